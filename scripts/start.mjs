#!/usr/bin/env node
// `npm start`: the reference backend and the Expo development server together, the app pointed at the
// backend. Each runs in a process group of its own so that stopping reaches the processes they start
// (tsx runs the server in a child, Expo runs Metro's workers). Ctrl-C stops both; if either stops on
// its own, the other is stopped too and the exit status says it failed.
//
//   npm start [-- --api-port 8787] [-- --web-port 8081] [-- --device]
//
// --device serves phones and emulators running the development build as well: the backend listens
// on the local network, the app is built against this computer's network address (printed), and
// Android devices on adb get both ports forwarded, so they also reach them as their own localhost.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
/** The reference backend's development key; it is committed on purpose and printed by the backend too. */
const DEV_API_KEY = 'mbdev_252d8f9df5cae02a0574cfcd526a0a82d3a04979f4721409a0999f28d0ce7493';
const STOP_GRACE_MS = 5000;

function readOptions(argv) {
  const options = { apiPort: 8787, webPort: 8081, device: false };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    if (name === '--device') {
      options.device = true;
      continue;
    }
    const key = { '--api-port': 'apiPort', '--web-port': 'webPort' }[name];
    if (!key) {
      throw new Error(`Unknown option ${name}. Options: --api-port N, --web-port N, --device`);
    }
    const value = Number(argv[++i]);
    if (!Number.isInteger(value) || value < 1 || value > 65535) {
      throw new Error(`${name} needs a port number from 1 to 65535`);
    }
    options[key] = value;
  }
  return options;
}

/** This computer's IPv4 address on the local network, as a phone on the same network sees it. */
export function lanAddress(interfaces = networkInterfaces()) {
  for (const addresses of Object.values(interfaces)) {
    for (const a of addresses ?? []) {
      if ((a.family === 'IPv4' || a.family === 4) && !a.internal) return a.address;
    }
  }
  return null;
}

/** Forwards the ports to every Android device on adb; there may be none, or no adb at all. */
function forwardToAndroidDevices(ports) {
  const forwarded = ports.map((port) =>
    spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], { stdio: 'ignore' }),
  );
  return forwarded.every((r) => r.status === 0);
}

const children = [];
let stopping = false;
let stopped = false;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => groupAlive(c.process.pid));
  for (const child of running) signalGroup(child.process.pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (running.some((c) => groupAlive(c.process.pid)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const child of running) {
    if (groupAlive(child.process.pid)) {
      console.error(`[start] ${child.name} did not stop in time; killing it`);
      signalGroup(child.process.pid, 'SIGKILL');
    }
  }
  stopped = true;
  process.exit(exitCode);
}

/** Starts a command in its own process group, passing its output through with a prefix. */
function run(name, prefix, args, env, onLine, portHint) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    // Its own group, so a Ctrl-C at the terminal reaches only this launcher, which then stops the
    // groups in order. Without a terminal on stdin the children never wait for keys.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry = { name, process: child, portTaken: false };
  children.push(entry);
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split(/\r?\n/);
      pending = lines.pop();
      for (const line of lines) {
        out.write(`${prefix} ${line}\n`);
        if (line.includes('EADDRINUSE')) entry.portTaken = true;
        onLine?.(line);
      }
    });
  }
  child.once('error', (error) => {
    console.error(`[start] could not start ${name}: ${error.message}`);
    void stopAll(1);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping everything else.`,
    );
    if (entry.portTaken && portHint) console.error(`[start] ${portHint}`);
    void stopAll(code || 1);
  });
  return entry;
}

const stripColours = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }

  let apiHost = `127.0.0.1:${options.apiPort}`;
  const backendArgs = ['--port', String(options.apiPort)];
  if (options.device) {
    const lan = lanAddress();
    if (!lan) {
      console.error('--device needs a network connection: this computer has no LAN address.');
      process.exit(2);
    }
    apiHost = `${lan}:${options.apiPort}`;
    // Every address, so that the network address and adb's forwarded localhost both answer.
    backendArgs.push('--host', '0.0.0.0');
  }
  let backendUrl = null;
  let backendReady = false;
  let webUrl = null;
  const accountLines = [];
  let inAccounts = false;
  let announced = false;

  const announce = () => {
    if (announced || !backendReady || !webUrl) return;
    announced = true;
    const lines = [
      '',
      '  Mirbanto is running.',
      `  Open the app:   ${webUrl}`,
      `  Backend:        ${options.device ? `http://${apiHost}` : backendUrl}/api/v1/mobile`,
      ...(options.device
        ? [
            '',
            '  Phones and emulators: install the development build (npx expo run:android or',
            '  npx expo run:ios), open it and pick this server, or scan the QR code above.',
            `  The app is built against http://${apiHost}; the backend answers on the local network.`,
            forwardToAndroidDevices([options.apiPort, options.webPort])
              ? '  Android devices on adb: both ports forwarded (adb reverse).'
              : '  No Android device on adb (or no adb): nothing forwarded.',
          ]
        : []),
      '',
      ...(accountLines.length
        ? accountLines.map((l) => `  ${l.trim()}`)
        : ['  Demo accounts: see the [api] lines above.']),
      '',
      '  Press Ctrl-C to stop both.',
      '',
    ];
    console.log(lines.join('\n'));
  };

  run(
    'the backend',
    '[api]',
    [require.resolve('tsx/cli'), 'server/src/main.ts', ...backendArgs],
    {},
    (line) => {
      const ready = () => {
        backendReady = true;
        announce();
      };
      const listening = /Mirbanto backend listening on (\S+)/.exec(line);
      if (listening) {
        backendUrl = listening[1];
        // The account list follows at once; a backend that prints none is ready all the same.
        setTimeout(ready, 1000).unref();
      }
      // The backend prints its demo accounts from its own seed data; they are repeated in the summary.
      if (/^Demo accounts/.test(line)) inAccounts = true;
      if (inAccounts) accountLines.push(line);
      if (/^Referral codes/.test(line)) {
        inAccounts = false;
        ready();
      }
    },
    `Port ${options.apiPort} is taken (another backend running?). Stop it, or choose one: npm start -- --api-port 8788`,
  );

  run(
    'the Expo development server',
    '[web]',
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      // Metro's cache does not key on the inlined EXPO_PUBLIC_* values: a bundle cached for another
      // backend port would be served as it is.
      '--clear',
      '--port',
      String(options.webPort),
    ],
    {
      EXPO_PUBLIC_API_HOST: apiHost,
      EXPO_PUBLIC_API_KEY: DEV_API_KEY,
      // The project's tsconfig is its own; without this the dev server rewrites it on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
    (line) => {
      const waiting = /Waiting on (http:\/\/\S+)/.exec(stripColours(line));
      if (waiting && !webUrl) {
        webUrl = waiting[1];
        announce();
      }
    },
  );

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (!stopping)
        console.log('\n[start] stopping the backend and the Expo development server...');
      void stopAll(0);
    });
  }
  // Whatever ends this process, the children must not outlive it.
  process.on('exit', () => {
    if (stopped) return;
    for (const child of children) signalGroup(child.process.pid, 'SIGKILL');
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();

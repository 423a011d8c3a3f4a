import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The backend counts "today" in its own time zone and the browser shows dates in its own; both run in
 * the shops' zone so that a journey near midnight sees one day.
 */
export const TEST_TIME_ZONE = 'Europe/Rome';

const LISTENING = /^Mirbanto backend listening on (http:\/\/\S+)\s*$/m;
const KEPT_OUTPUT = 20_000;

export interface RunningBackend {
  url: string;
  pid: number;
  output(): string;
  stop(): Promise<void>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  db?: string;
  testMode?: boolean;
  extraArgs?: string[];
  timeoutMs?: number;
}

/**
 * Starts the reference backend as its own process group (tsx runs the server in a child process, and
 * stopping must reach both) and resolves with its address once it prints that it is listening.
 */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const {
    port = 0,
    host = '127.0.0.1',
    db = ':memory:',
    testMode = true,
    timeoutMs = 60_000,
  } = options;
  const args = [
    require.resolve('tsx/cli'),
    path.join(REPO_ROOT, 'server', 'src', 'main.ts'),
    '--port',
    String(port),
    '--host',
    host,
    '--db',
    db,
    ...(testMode ? ['--test-mode'] : []),
    ...(options.extraArgs ?? []),
  ];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test', TZ: TEST_TIME_ZONE },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);

  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      void stopProcessGroup(child);
      reject(new Error(`The backend did not start: ${reason}\n--- its output ---\n${output}`));
    };
    const timer = setTimeout(() => fail(`no "listening" line within ${timeoutMs} ms`), timeoutMs);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`it exited (${signal ?? `code ${code}`})`));
    child.stdout!.on('data', function onData() {
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.removeAllListeners('exit');
      child.removeAllListeners('error');
      resolve({
        url: match[1]!, // The pattern's one group is not optional.
        pid: child.pid!,
        output: () => output,
        stop: () => stopProcessGroup(child),
      });
    });
  });
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Asks a process group to stop, and kills it if it is still there after `graceMs`. */
export async function stopGroup(pid: number, graceMs = 5_000): Promise<void> {
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + graceMs;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (groupAlive(pid)) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Gone between the check and the kill.
    }
  }
}

export async function stopProcessGroup(child: ChildProcess, graceMs?: number): Promise<void> {
  if (child.pid === undefined) return;
  await stopGroup(child.pid, graceMs);
}

import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer, DEVELOPMENT_API_KEY } from './app';
import { DEFAULT_LIMITS, relaxedForTests } from './limits';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, REFERRAL_CODES } from './seed';

const USAGE = `Usage: tsx server/src/main.ts [--port N] [--host H] [--db PATH|:memory:] [--test-mode]
                            [--qr-lifetime SECONDS] [--api-key KEY]`;

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function integerOption(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    fail(`--${name} must be an integer from ${min} to ${max}`);
  return value;
}

function readOptions() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        db: { type: 'string' },
        'test-mode': { type: 'boolean' },
        'qr-lifetime': { type: 'string' },
        'api-key': { type: 'string' },
        help: { type: 'boolean' },
      },
    }).values;
  } catch (error) {
    fail((error as Error).message);
  }
}

async function main(): Promise<void> {
  const args = readOptions();
  if (args.help) {
    console.log(USAGE);
    return;
  }
  const port = integerOption('port', args.port, 8787, 0, 65535);
  const host = args.host ?? '127.0.0.1';
  const qrLifetimeSeconds = integerOption('qr-lifetime', args['qr-lifetime'], 300, 1, 86_400);
  const apiKey = args['api-key'] ?? process.env.MIRBANTO_API_KEY ?? DEVELOPMENT_API_KEY;
  if (apiKey.trim() === '') fail('The API key must not be empty');
  const testMode = args['test-mode'] ?? false;

  const app = buildServer({
    dbPath: args.db ?? join(__dirname, '..', 'data', 'mirbanto.db'),
    apiKey,
    qrLifetimeSeconds,
    testMode,
    limits: testMode ? relaxedForTests(DEFAULT_LIMITS) : DEFAULT_LIMITS,
    logger: { level: 'warn' },
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  console.log(`Mirbanto backend listening on http://${shownHost}:${boundPort}`);
  // Only the committed development key is shown; a key supplied from outside stays secret.
  console.log(
    apiKey === DEVELOPMENT_API_KEY
      ? `API key: ${apiKey}`
      : 'API key: (supplied by --api-key or MIRBANTO_API_KEY)',
  );
  if (testMode) console.log('Test mode: on (/__test/* endpoints enabled, attempt limits raised)');
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(22)} ${account.note}`);
  console.log(`Referral codes: ${REFERRAL_CODES.join(', ')}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

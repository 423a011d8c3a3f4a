/*
 * Checks where log entries go: nowhere by default under jest, to a listening sink in order, and to
 * the console method that suits their level. The sink is shared module state, so it is put back
 * after each test, and the console cases call `consoleSink` directly because the default sink
 * under jest does nothing.
 */
import { consoleSink, dropError, logger, setLogSink, type LogEntry } from './logger';

const methods = ['debug', 'warn', 'error'] as const;
const spies = () => Object.fromEntries(methods.map((m) => [m, jest.spyOn(console, m)]));

afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

it('writes nothing under jest unless a test listens', async () => {
  const consoleCalls = spies();
  logger.warn('a warning', new Error('w'));
  logger.error('an error');
  // Awaited so that the rejection handler has run before the console spies are checked.
  await Promise.reject(new Error('gone')).catch(dropError('not needed'));
  for (const spy of Object.values(consoleCalls)) expect(spy).not.toHaveBeenCalled();
});

it('hands every entry to the sink that listens, and stops when it is taken away', async () => {
  const entries: LogEntry[] = [];
  setLogSink((entry) => entries.push(entry));
  const cause = new Error('no haptics');
  logger.warn('Could not load the font', cause);
  logger.error('No icon named "x"');
  await Promise.reject(cause).catch(dropError('the code is accepted on screen only'));
  // Back on the silent default, the entry logged next must not appear in `entries`.
  setLogSink(null);
  logger.error('after');
  expect(entries).toEqual([
    { level: 'warn', message: 'Could not load the font', error: cause },
    { level: 'error', message: 'No icon named "x"', error: undefined },
    { level: 'dropped', message: 'the code is accepted on screen only', error: cause },
  ]);
});

describe('the console', () => {
  // `consoleSink` looks at `__DEV__` on each call, so changing the global takes effect without
  // loading the module again; the value is restored after each case.
  const host = globalThis as unknown as { __DEV__: boolean };
  const dev = host.__DEV__;
  afterEach(() => {
    host.__DEV__ = dev;
  });

  it.each([
    ['dropped', true, 'debug'],
    ['dropped', false, null],
    ['warn', true, 'warn'],
    ['warn', false, 'warn'],
    ['error', true, 'error'],
    ['error', false, 'error'],
  ] as const)(
    'writes a %s entry (development: %s) with console.%s',
    (level, development, method) => {
      host.__DEV__ = development;
      const consoleCalls = spies();
      // A spy still calls the real method unless given another body, which would print these
      // entries in the test output.
      for (const spy of Object.values(consoleCalls)) spy.mockImplementation(() => {});
      const cause = new Error('cause');
      consoleSink({ level, message: 'what happened', error: cause });
      // With no error the console must get one argument, not a second one that is undefined.
      consoleSink({ level, message: 'no error with it' });
      for (const m of methods) {
        if (m === method) {
          expect(consoleCalls[m]?.mock.calls).toEqual([
            ['what happened', cause],
            ['no error with it'],
          ]);
        } else {
          expect(consoleCalls[m]).not.toHaveBeenCalled();
        }
      }
    },
  );
});

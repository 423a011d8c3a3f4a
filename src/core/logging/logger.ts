/**
 * The one place the app reports what it carries on without: a side effect that failed and is not
 * worth the user's attention, an asset that could not load, a feature that is unavailable. Entries
 * go to the developer's console; under jest nothing is written unless a test listens, so a test's
 * output shows only its own failures. A crash reporter would be attached with `setLogSink`.
 */
type LogLevel = 'dropped' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  error?: unknown;
}

export type LogSink = (entry: LogEntry) => void;

// Dropped errors are expected often enough (no haptics on a desktop browser, a splash screen
// already hidden) that they are shown only while developing, at the console's quietest level.
export const consoleSink: LogSink = ({ level, message, error }) => {
  if (level === 'dropped' && !__DEV__) return;
  const write =
    level === 'dropped' ? console.debug : level === 'warn' ? console.warn : console.error;
  if (error === undefined) write(message);
  else write(message, error);
};

const defaultSink: LogSink = process.env.NODE_ENV === 'test' ? () => {} : consoleSink;
let sink: LogSink = defaultSink;

/** Sends every entry to `next` instead; `null` goes back to the default. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

export const logger = {
  warn(message: string, error?: unknown): void {
    sink({ level: 'warn', message, error });
  },
  error(message: string, error?: unknown): void {
    sink({ level: 'error', message, error });
  },
};

/**
 * A rejection handler for a step the app can do without; `why` says why the failure is let go,
 * and is what the log shows beside the error.
 */
export function dropError(why: string): (error: unknown) => void {
  return (error) => sink({ level: 'dropped', message: why, error });
}

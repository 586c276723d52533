import { settings } from '@/core/config/settings';
import { maskSecrets, maskText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  write(level: LogLevel, name: string, message: string): void;
}

/** Writes to the developer console; silent in production builds. */
export const consoleSink: LogSink = {
  write(level, name, message) {
    if (settings.isProduction) return;
    const line = `[${name}] ${message}`;
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else console.debug(line);
  },
};

let sink: LogSink = consoleSink;

/** Swaps where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** The line for a value, with credentials masked in every build. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(value.stack ?? `${value.name}: ${value.message}`);
  if (value === undefined) return 'undefined';
  try {
    return maskText(typeof value === 'object' ? JSON.stringify(maskSecrets(value)) : String(value));
  } catch {
    return maskText(String(value));
  }
}

/** One debug line under a log name ("flog" unless told). */
export function logDebug(value: unknown, tag = 'flog'): void {
  sink.write('debug', tag, textOf(value));
}

/** Logs a list's length and records on the owner whether it has any rows. */
export function logListCount(owner: { hasData: boolean }, list: readonly unknown[]): void {
  logDebug(`v....${list.length}`);
  owner.hasData = list.length > 0;
}

/** The app's general logger, created on first use. */
export class AppLogger {
  private static shared?: AppLogger;

  static get instance(): AppLogger {
    return (AppLogger.shared ??= new AppLogger('app'));
  }

  private constructor(private readonly name: string) {}

  d(message: unknown): void {
    sink.write('debug', this.name, textOf(message));
  }

  i(message: unknown): void {
    sink.write('info', this.name, textOf(message));
  }

  w(message: unknown): void {
    sink.write('warn', this.name, textOf(message));
  }

  e(message: unknown, error?: unknown): void {
    sink.write('error', this.name, error === undefined ? textOf(message) : `${textOf(message)} ${textOf(error)}`);
  }
}

/** One debug entry of the request logger (the boxed request and response lines). */
export function appLog(message: unknown): void {
  sink.write('debug', 'http', textOf(message));
}

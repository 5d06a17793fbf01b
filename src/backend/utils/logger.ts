import { settings } from '../../config/settings.ts';

/**
 * Diagnostic lines, written only in development builds. Callers pass operation names,
 * addresses, status codes and failure kinds, never bodies, headers or credentials.
 */
export interface Logger {
  info(message: string): void;
  error(message: string): void;
}

export type LogSink = (level: 'info' | 'error', label: string, message: string) => void;

const consoleSink: LogSink = (level, label, message) => {
  const line = `${new Date().toISOString()} ${level.toUpperCase()} [${label}] ${message}`;
  if (level === 'error') console.error(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;
let enabled: () => boolean = () => settings.isDevelopment;

/** Tests capture lines (and can force the development filter either way). */
export function setLogSink(next: LogSink | null, isEnabled?: () => boolean): void {
  sink = next ?? consoleSink;
  enabled = isEnabled ?? (() => settings.isDevelopment);
}

export function logger(label: string): Logger {
  return {
    info(message) {
      if (enabled()) sink('info', label, message);
    },
    error(message) {
      if (enabled()) sink('error', label, message);
    },
  };
}

/** A failure's own words, without anything it may quote (a parse error quotes the body). */
export function describeFailure(failure: unknown): string {
  if (failure instanceof SyntaxError) return 'answer is not valid JSON';
  if (failure instanceof Error) {
    // The record readers' refusal (zod's error class, named so by its lightest build too).
    if (failure.name === '$ZodError' || failure.name === 'ZodError') return 'answer has an unexpected shape';
    return failure.name === 'Error' ? failure.message : `${failure.name}: ${failure.message}`;
  }
  return 'unknown failure';
}

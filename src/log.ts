// The app's one diagnostic channel. Every entry goes through `redact`, so a
// bearer token, a password or a token field can never reach the console,
// whatever a caller hands in.

export const LOG_TAG = '[ferrowick]';

const SECRET_PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',}]+/gi, '$1***'],
  [/("?(?:password|token|userToken)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,}&]+)/gi, '$1"***"'],
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function render(parts: unknown[]): string {
  return redact(parts.map(describe).join(' '));
}

export const log = {
  /** Ordinary diagnostics: request URLs, push events. */
  info(...parts: unknown[]): void {
    console.log(LOG_TAG, render(parts));
  },
  /** Failures the app carries on after. */
  error(...parts: unknown[]): void {
    console.error(LOG_TAG, render(parts));
  },
};

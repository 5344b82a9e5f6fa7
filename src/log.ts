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

// `instanceof` only knows this realm's Error. One made elsewhere (a native
// addon that kept the first context's error class, a worker, a frame) is still
// an error, and its message is what a reader needs: written out as data it
// would show only its enumerable fields, such as `code`. What every error
// class shares, whichever realm made it and whether or not it ran Error's
// constructor (some call `Error.call(this)`), is an Error prototype somewhere
// up its chain.
function isError(value: unknown): value is Error {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  for (let proto: unknown = Object.getPrototypeOf(value); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const ctor = Object.getOwnPropertyDescriptor(proto, 'constructor')?.value as unknown;
    if (typeof ctor === 'function' && ctor.name === 'Error' && ctor.prototype === proto) return true;
  }
  return false;
}

function describe(value: unknown): string {
  if (isError(value)) return `${value.name}: ${value.message}`;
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

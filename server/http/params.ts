import { invalidParams, missingParams } from './errors';

/** The longest text a field takes unless its route says otherwise, in characters. */
export const TEXT_LIMIT = 200;

// A lone half of a surrogate pair: JSON can carry one ("\ud800"), but it is
// no character, and SQLite would store it changed (as U+FFFD).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

interface IntegerRule {
  min: number;
  max: number;
}

// Reads a route's query or body fields one by one, collecting every problem,
// then `done()` throws one error record naming them all, the way WordPress
// answers a request with bad arguments. A field the route does not know is a
// problem too: a typo in a client should fail loudly rather than be ignored.
export class Params {
  private readonly source: Record<string, unknown>;
  // A Map, so a field named "__proto__" is reported like any other.
  private readonly invalid = new Map<string, string>();
  private readonly missing: string[] = [];

  constructor(source: URLSearchParams | Record<string, unknown>, allowed: readonly string[]) {
    this.source = source instanceof URLSearchParams ? this.fromQuery(source) : source;
    for (const key of Object.keys(this.source)) {
      if (!allowed.includes(key)) this.invalid.set(clip(key), `${clip(key)} is not a known parameter.`);
    }
  }

  private fromQuery(search: URLSearchParams): Record<string, unknown> {
    const record: Record<string, unknown> = Object.create(null);
    for (const [key, value] of search) {
      if (Object.prototype.hasOwnProperty.call(record, key))
        this.invalid.set(clip(key), `${clip(key)} is given more than once.`);
      record[key] = value;
    }
    return record;
  }

  private has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source, name);
  }

  /** A whole number in range, given as a JSON number or as digits. */
  integer(name: string, rule: IntegerRule & { fallback: number }): number;
  integer(name: string, rule: IntegerRule & { required: true }): number;
  integer(name: string, rule: IntegerRule & { fallback?: number; required?: boolean }): number {
    if (!this.has(name)) {
      if (rule.fallback !== undefined) return rule.fallback;
      this.missing.push(name);
      return 0;
    }
    const raw = this.source[name];
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value)) {
      this.invalid.set(name, `${name} is not of type integer.`);
      return 0;
    }
    if (value < rule.min || value > rule.max) {
      this.invalid.set(name, `${name} must be between ${rule.min} (inclusive) and ${rule.max} (inclusive)`);
      return 0;
    }
    return value;
  }

  /** One of a fixed set of texts; absent gives `fallback`, or counts as missing when required. */
  oneOf<T extends string>(name: string, options: readonly T[], fallback: T, required = false): T {
    if (!this.has(name)) {
      if (required) this.missing.push(name);
      return fallback;
    }
    const raw = this.source[name];
    if (typeof raw === 'string' && (options as readonly string[]).includes(raw)) return raw as T;
    this.invalid.set(name, `${name} is not one of ${options.map((o) => (o === '' ? '""' : o)).join(', ')}.`);
    return fallback;
  }

  /**
   * A text of at most `limit` characters that is well-formed Unicode; absent
   * gives undefined, or counts as missing when required.
   */
  text(name: string, required = false, limit = TEXT_LIMIT): string | undefined {
    if (!this.has(name)) {
      if (required) this.missing.push(name);
      return undefined;
    }
    const raw = this.source[name];
    if (typeof raw !== 'string') {
      this.invalid.set(name, `${name} is not of type string.`);
      return undefined;
    }
    if (LONE_SURROGATE.test(raw)) {
      this.invalid.set(name, `${name} is not valid UTF-8 text.`);
      return undefined;
    }
    if (raw.length > limit && [...raw].length > limit) {
      this.invalid.set(name, `${name} must be at most ${limit} characters long.`);
      return undefined;
    }
    return raw;
  }

  done(): void {
    if (this.missing.length > 0) throw missingParams(this.missing);
    if (this.invalid.size > 0) throw invalidParams(Object.fromEntries(this.invalid));
  }
}

// Unknown names come from outside; keep the echo short.
function clip(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

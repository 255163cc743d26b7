/**
 * Typed request checks. A check takes the untrusted body value and returns
 * the typed value, or throws `CheckFailure` naming the member that failed.
 * Object checks keep only the members they declare, so a handler never sees
 * anything it did not ask for.
 */
import { ACCOUNT_MAX_CHARS, ACCOUNT_REFUSED_CODE, isValidAccount } from '../../src/protocol/rules/AccountRules';

export type Check<T> = (value: unknown, path: string) => T;

export type Infer<C> = C extends Check<infer T> ? T : never;

export class CheckFailure extends Error {
  constructor(
    readonly path: string,
    readonly want: string,
    /** The reply code of the refusal; 0 for the general one of a malformed request. */
    readonly code = 0,
  ) {
    super(`${path || 'body'}: expected ${want}`);
  }
}

interface StringRule {
  min?: number;
  max?: number;
  pattern?: RegExp;
}

interface NumberRule {
  min?: number;
  max?: number;
}

export const t = {
  string(rule: StringRule = {}): Check<string> {
    const { min = 0, max = 1024, pattern } = rule;
    return (v, path) => {
      if (typeof v !== 'string') throw new CheckFailure(path, 'a text');
      if (v.length < min || v.length > max) throw new CheckFailure(path, `a text of ${min} to ${max} characters`);
      if (pattern && !pattern.test(v)) throw new CheckFailure(path, 'a text of the allowed form');
      return v;
    };
  },

  /** A whole number in range (default: a non-negative 32-bit value). */
  int(rule: NumberRule = {}): Check<number> {
    const { min = 0, max = 2147483647 } = rule;
    return (v, path) => {
      if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > max) {
        throw new CheckFailure(path, `a whole number from ${min} to ${max}`);
      }
      return v;
    };
  },

  number(rule: NumberRule = {}): Check<number> {
    const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE } = rule;
    return (v, path) => {
      if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw new CheckFailure(path, `a number from ${min} to ${max}`);
      return v;
    };
  },

  bool(): Check<boolean> {
    return (v, path) => {
      if (typeof v !== 'boolean') throw new CheckFailure(path, 'true or false');
      return v;
    };
  },

  oneOf<T extends string | number>(...values: T[]): Check<T> {
    return (v, path) => {
      if (!values.includes(v as T)) throw new CheckFailure(path, `one of ${values.join(', ')}`);
      return v as T;
    };
  },

  /** A login account by the shared account rule (a whole number counts as its digits); refused with its own code. */
  account(): Check<string> {
    return (v, path) => {
      const text = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : v;
      if (typeof text !== 'string' || !isValidAccount(text)) {
        throw new CheckFailure(path, `an account of 1 to ${ACCOUNT_MAX_CHARS} characters, not only spaces, without control or bidi characters`, ACCOUNT_REFUSED_CODE);
      }
      return text;
    };
  },

  optional<T>(check: Check<T>): Check<T | undefined> {
    return (v, path) => (v === undefined || v === null ? undefined : check(v, path));
  },

  array<T>(item: Check<T>, rule: NumberRule = {}): Check<T[]> {
    const { min = 0, max = 1000 } = rule;
    return (v, path) => {
      if (!Array.isArray(v) || v.length < min || v.length > max) throw new CheckFailure(path, `a list of ${min} to ${max} items`);
      return v.map((x, i) => item(x, `${path}[${i}]`));
    };
  },

  object<S extends Record<string, Check<unknown>>>(shape: S): Check<{ [K in keyof S]: Infer<S[K]> }> {
    // Listed once: every request of the route is checked against them.
    const keys = Object.keys(shape);
    return (v, path) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new CheckFailure(path, 'an object');
      const src = v as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = shape[key](Object.hasOwn(src, key) ? src[key] : undefined, path ? `${path}.${key}` : key);
        if (value !== undefined) out[key] = value;
      }
      return out as { [K in keyof S]: Infer<S[K]> };
    };
  },

  /** The empty body {} that most data requests carry; members are ignored. */
  empty(): Check<Record<string, never>> {
    return (v, path) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new CheckFailure(path, 'an object');
      return {};
    };
  },
};

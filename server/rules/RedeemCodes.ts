import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const REDEEM_CODES_FILE = resolve(import.meta.dirname, '../data/redeem_codes.json');

export interface RedeemCode {
  /** Twelve letters and digits, kept in upper case. */
  key: string;
  /** The stage the code moves the child to; a code is valid for that stage only. */
  stage: number;
}

const KEY = /^[A-Z0-9]{12}$/;

/**
 * The redeem codes: server data, never part of the client's tables (a code
 * shipped to every client would be no secret). Codes are matched without
 * regard to case.
 */
export class RedeemCodes {
  private readonly byKey = new Map<string, RedeemCode>();

  constructor(codes: readonly RedeemCode[]) {
    for (const c of codes) {
      const key = c.key.toUpperCase();
      if (!KEY.test(key) || !Number.isInteger(c.stage)) throw new Error(`redeem code ${JSON.stringify(c.key)}: not 12 letters and digits with a stage`);
      this.byKey.set(key, { key, stage: c.stage });
    }
  }

  static load(file = REDEEM_CODES_FILE): RedeemCodes {
    const value = JSON.parse(readFileSync(file, 'utf8')) as { codes?: RedeemCode[] };
    if (!Array.isArray(value.codes)) throw new Error(`${file}: no list "codes"`);
    return new RedeemCodes(value.codes);
  }

  find(key: string): RedeemCode | undefined {
    return this.byKey.get(key.toUpperCase());
  }
}

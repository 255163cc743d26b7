import { createHmac, timingSafeEqual } from 'node:crypto';

/** Why a token was refused, or that it is good. */
export type TokenVerdict = 'valid' | 'missing' | 'malformed' | 'forged' | 'expired';

const FORM = /^v1\.(0|[1-9]\d{0,11})\.[A-Za-z0-9_-]{43}$/;

function mac(secret: string, account: string, expiresAt: number): Buffer {
  // The purpose and the account's length go in too, so no other signed text can pass for a login.
  return createHmac('sha256', secret).update(`pelloquin-login\n${account.length}:${account}\n${expiresAt}`).digest();
}

/** A login token: "v1.<expiry in server seconds>.<HMAC-SHA256 over account and expiry, base64url>". */
export function signLoginToken(secret: string, account: string, expiresAt: number): string {
  return `v1.${expiresAt}.${mac(secret, account, expiresAt).toString('base64url')}`;
}

/**
 * Checks a token for an account at `nowSeconds`. Only the one spelling the
 * service issues passes: the token is signed again from its expiry and the
 * two texts are compared whole, in constant time (a decoder would take other
 * spellings of the same bytes).
 */
export function verifyLoginToken(secret: string, account: string, token: string | undefined, nowSeconds: number): TokenVerdict {
  if (token === undefined || token === '') return 'missing';
  const m = FORM.exec(token);
  if (!m) return 'malformed';
  const expiresAt = Number(m[1]);
  const given = Buffer.from(token, 'latin1');
  const want = Buffer.from(signLoginToken(secret, account, expiresAt), 'latin1');
  if (given.length !== want.length || !timingSafeEqual(given, want)) return 'forged';
  return expiresAt > nowSeconds ? 'valid' : 'expired';
}

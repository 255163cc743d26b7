/*
 * Checks how login tokens are signed, verified and issued, and where the signing secret comes
 * from. The first two tests call the signing functions directly with fixed times, so a verdict
 * depends on nothing but the arguments. The third goes through the service on a manual clock, and
 * the last resolves a secret against real files in a temporary directory.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { ServerClock } from '../ServerClock';
import { LoginService, resolveLoginSecret } from './LoginService';
import { signLoginToken, verifyLoginToken } from './LoginToken';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Forty characters, above MIN_SECRET_LENGTH (32), since the LoginService constructor throws on a
 * shorter secret.
 */
const SECRET = 's'.repeat(40);

describe('login tokens', () => {
  it('vouch for one account until they expire', () => {
    const token = signLoginToken(SECRET, 'alice', 1000);
    expect(verifyLoginToken(SECRET, 'alice', token, 999)).toBe('valid');
    // The expiry second itself is already too late: the check is expiresAt > nowSeconds, and 1000
    // > 1000 is false.
    expect(verifyLoginToken(SECRET, 'alice', token, 1000)).toBe('expired');
    expect(verifyLoginToken(SECRET, 'alice2', token, 999)).toBe('forged');
    expect(verifyLoginToken(`${SECRET}x`, 'alice', token, 999)).toBe('forged');
    // The verifier signs again with the expiry it reads from the token, here 2000, so the MAC made
    // for 1000 no longer matches.
    expect(verifyLoginToken(SECRET, 'alice', token.replace('v1.1000', 'v1.2000'), 999)).toBe('forged');
    expect(verifyLoginToken(SECRET, 'alice', `${token}=`, 999)).toBe('malformed');
    expect(verifyLoginToken(SECRET, 'alice', undefined, 999)).toBe('missing');
  });

  it('pass only in the spelling the service issues', () => {
    const token = signLoginToken(SECRET, 'alice', 1000);
    const mac = token.slice('v1.1000.'.length);
    const last = mac[42];
    // The last of 43 base64url characters carries 2 bits of padding: three siblings decode to the same bytes.
    const siblings = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'].filter((c) => c !== last && Buffer.from(mac.slice(0, 42) + c, 'base64url').equals(Buffer.from(mac, 'base64url')));
    expect(siblings).toHaveLength(3);
    // The siblings fit the token pattern and fail only in the whole-text comparison; leading zeros
    // and a capital V already fail the pattern.
    const cases: [string, string][] = [
      ...siblings.map((c): [string, string] => [`v1.1000.${mac.slice(0, 42)}${c}`, 'forged']),
      [`v1.01000.${mac}`, 'malformed'],
      [`v1.0001000.${mac}`, 'malformed'],
      [`V1.1000.${mac}`, 'malformed'],
      [`v1.1000.${mac}`, 'valid'],
    ];
    for (const [spelling, verdict] of cases) expect(verifyLoginToken(SECRET, 'alice', spelling, 999), spelling).toBe(verdict);
  });

  it('are issued by the service for its lifetime and keep the secret out of its printed form', () => {
    const clock = new ServerClock('manual', 5_000_000);
    const service = new LoginService(SECRET, clock, 60);
    const issued = service.issue('bob');
    // The manual clock starts at 5,000,000 ms, which is 5000 s; 60 s of lifetime gives 5060.
    expect(issued.expiresAt).toBe(5060);
    expect(service.check('bob', issued.token)).toBe('valid');
    clock.advance(60_000);
    expect(service.check('bob', issued.token)).toBe('expired');
    expect(JSON.stringify(service)).not.toContain(SECRET);
    expect(() => new LoginService('short', clock, 60)).toThrow();
  });

  it('take the development secret from a file of its own, made once with owner-only access', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-secret-'));
    try {
      const config = loadConfig({}, { databaseFile: join(dir, 'db.sqlite'), loginSecretFile: join(dir, 'login-secret') });
      const first = resolveLoginSecret(config);
      expect(first.length).toBeGreaterThanOrEqual(32);
      // The second call finds the kept file and returns its text instead of drawing a new secret.
      expect(resolveLoginSecret(config)).toBe(first);
      expect(readFileSync(config.loginSecretFile, 'utf8').trim()).toBe(first);
      // The mask 0o077 picks the group and other permission bits; all must be clear.
      expect(statSync(config.loginSecretFile).mode & 0o077).toBe(0);
      expect(resolveLoginSecret({ ...config, loginSecret: SECRET })).toBe(SECRET);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

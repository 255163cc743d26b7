import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIN_SECRET_LENGTH, type ServerConfig } from '../config';
import type { ServerClock } from '../ServerClock';
import { signLoginToken, verifyLoginToken, type TokenVerdict } from './LoginToken';

export interface IssuedToken {
  account: string;
  token: string;
  /** Server seconds. */
  expiresAt: number;
}

/**
 * The login service behind the SDK stand-in: it vouches for an account by
 * issuing a token that the connector checks at login. It shares the secret
 * with the connector and never writes it to a log.
 */
export class LoginService {
  constructor(
    private readonly secret: string,
    private readonly clock: ServerClock,
    private readonly lifetimeSeconds: number,
  ) {
    if (secret.length < MIN_SECRET_LENGTH) throw new Error(`a login secret needs at least ${MIN_SECRET_LENGTH} characters`);
  }

  issue(account: string): IssuedToken {
    const expiresAt = this.clock.nowSeconds() + this.lifetimeSeconds;
    return { account, token: signLoginToken(this.secret, account, expiresAt), expiresAt };
  }

  check(account: string, token: string | undefined): TokenVerdict {
    return verifyLoginToken(this.secret, account, token, this.clock.nowSeconds());
  }

  // The secret stays out of every printed form of the service.
  toJSON(): object {
    return { lifetimeSeconds: this.lifetimeSeconds };
  }
}

/**
 * The secret the login service signs with: the setting when given; in
 * development without one, a random secret kept in `loginSecretFile` (made
 * on first start, readable by its owner only), or a fresh one per process
 * for an in-memory store. There is no built-in secret.
 */
export function resolveLoginSecret(config: ServerConfig): string {
  if (config.loginSecret !== '') return config.loginSecret;
  if (config.mode !== 'development') throw new Error('production mode needs a login secret');
  if (config.databaseFile === ':memory:') return randomBytes(32).toString('base64url');
  try {
    const kept = readFileSync(config.loginSecretFile, 'utf8').trim();
    if (kept.length >= MIN_SECRET_LENGTH) return kept;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const secret = randomBytes(32).toString('base64url');
  mkdirSync(dirname(config.loginSecretFile), { recursive: true, mode: 0o700 });
  writeFileSync(config.loginSecretFile, `${secret}\n`, { mode: 0o600 });
  chmodSync(config.loginSecretFile, 0o600);
  return secret;
}

import type { DevServer } from '../../server/DevServer';
import { LOGIN } from '../../server/handlers/EntryHandler';
import type { SqliteStore } from '../../server/store/SqliteStore';
import { RawClient } from './RawClient';
import { connectorUrl } from './testServer';

export interface GameSession {
  client: RawClient;
  login: Record<string, unknown>;
  /** Sends a request and resolves with its reply. */
  req(route: string, body?: object): Promise<Record<string, unknown>>;
}

/** Connects to the connector and logs in as `account` (development mode takes the account as typed). */
export async function loginAs(server: DevServer, account: string, extra: Record<string, unknown> = {}): Promise<GameSession> {
  const client = await RawClient.connect(connectorUrl(server));
  const login = await client.request(LOGIN, { account, inviting_uid: 0, ...extra });
  return { client, login, req: (route, body = {}) => client.request(route, body) };
}

/** Every row of every table of an in-memory test store, for comparing the whole state before and after a request. */
export function dumpStore(server: DevServer): Record<string, unknown[]> {
  const db = (server.store as SqliteStore).db;
  const names = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all();
  const out: Record<string, unknown[]> = {};
  for (const { name } of names) {
    const columns = db.pragma(`table_info("${name}")`) as unknown[];
    out[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY 1${columns.length > 1 ? ', 2' : ''}`).all();
  }
  return out;
}

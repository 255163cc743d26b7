import type { Rewrite } from './serve';

/** The client's files that name game servers: the test-login panel's list and the packaged platform settings, by plain and by versioned name. */
export const SERVER_LIST_PATH = /^\/config\/(servers|platform)(-[0-9a-f]{10})?\.json$/;

/** An address on this machine ("127.0.0.1:9006", "ws://localhost:9006"): the development server's gate. */
const LOOPBACK_ADDRESS = /^((?:wss?:\/\/)?(?:127\.0\.0\.1|localhost|\[::1\])):\d+$/;

/**
 * A server list (`{servers: [{url: [...]}]}`) or platform settings
 * (`{servers: [...]}`) whose addresses on this machine name `gatePort`;
 * remote addresses stay. Text that is not such a file passes unchanged.
 */
export function pointAtGate(text: string, gatePort: number): string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return text;
  }
  if (!data || typeof data !== 'object' || !Array.isArray((data as { servers?: unknown }).servers)) return text;
  const move = (a: unknown): unknown => (typeof a === 'string' ? a.replace(LOOPBACK_ADDRESS, `$1:${gatePort}`) : a);
  const list = data as { servers: unknown[] };
  list.servers = list.servers.map((s) => {
    if (typeof s === 'string') return move(s);
    const url = (s as { url?: unknown } | null)?.url;
    return Array.isArray(url) ? { ...(s as object), url: url.map(move) } : s;
  });
  return JSON.stringify(list, null, 2) + '\n';
}

/** The static host's rewrites that make the client's server lists name the gate listening on `gatePort`. */
export function gateListRewrites(gatePort: number): Rewrite[] {
  return [{ path: SERVER_LIST_PATH, rewrite: (text) => pointAtGate(text, gatePort) }];
}

/**
 * Which pages may open a socket. Browsers send the page's Origin with every
 * WebSocket upgrade and let any page reach loopback, so only the client's own
 * origins pass; a socket without an Origin comes from a host shell or a tool.
 */
export class OriginPolicy {
  private readonly exact = new Set<string>();
  /** "scheme://host" of the entries whose port is "*". */
  private readonly anyPort = new Set<string>();

  constructor(
    origins: readonly string[],
    private readonly allowMissing: boolean,
  ) {
    for (const o of origins) this.allow(o);
  }

  /** Adds an origin ("http://127.0.0.1:8080", or "http://127.0.0.1:*" for any port). */
  allow(origin: string): void {
    const o = origin.trim().toLowerCase();
    if (o.endsWith(':*')) this.anyPort.add(o.slice(0, -2));
    else this.exact.add(o);
  }

  accepts(origin: string | undefined): boolean {
    if (origin === undefined || origin === '') return this.allowMissing;
    const o = origin.toLowerCase();
    if (this.exact.has(o)) return true;
    // A default port may be left out of an Origin header.
    const m = /^(https?:\/\/[^/:]+)(?::(\d+))?$/.exec(o);
    if (!m) return false;
    if (this.anyPort.has(m[1])) return true;
    if (m[2] === undefined) return this.exact.has(`${m[1]}:${o.startsWith('https') ? 443 : 80}`);
    return false;
  }
}

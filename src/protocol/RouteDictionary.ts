/** Route text to code and back, as one handshake's `dict` gives them. */
export interface RouteLookup {
  getID(route: string): number | undefined;
  getName(code: number): string | undefined;
}

/**
 * The route dictionary. The static side is the client's one dictionary,
 * refilled by each handshake; instances serve a server, which keeps its own.
 * The code-to-text map is never emptied: codes learned on an earlier
 * connection stay known unless a later dictionary gives the code to another route.
 */
export class RouteDictionary implements RouteLookup {
  static readonly shared = new RouteDictionary();

  static init(dict?: Record<string, number> | null): void {
    RouteDictionary.shared.init(dict);
  }

  static getID(route: string): number | undefined {
    return RouteDictionary.shared.getID(route);
  }

  static getName(code: number): string | undefined {
    return RouteDictionary.shared.getName(code);
  }

  private routeToCode = new Map<string, number>();
  private readonly codeToRoute = new Map<number, string>();

  /** Takes `dict` (absent: empty) as the text-to-code map and adds its pairs to the code-to-text map. */
  init(dict?: Record<string, number> | null): void {
    this.routeToCode = new Map();
    if (!dict || typeof dict !== 'object') return;
    for (const [route, code] of Object.entries(dict)) {
      // A code must fit the message's two route bytes; anything else would corrupt the route on the wire.
      if (!Number.isInteger(code) || code < 1 || code > 0xffff) continue;
      this.routeToCode.set(route, code);
      this.codeToRoute.set(code, route);
    }
  }

  getID(route: string): number | undefined {
    return this.routeToCode.get(route);
  }

  getName(code: number): string | undefined {
    return this.codeToRoute.get(code);
  }
}

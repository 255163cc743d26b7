import type { PushRoute } from '../../protocol/routes/PushRoutes';
import type { RouteName } from '../../protocol/routes/RouteCatalogue';
import type { PacketBody } from './PacketReceiver';

/** What a module does with the replies and pushes of its routes, by route. */
export type ReplyTable = { readonly [R in RouteName | PushRoute]?: (body: PacketBody) => void };

/** One map of the routes of several tables; a route claimed twice is a programming error. */
export function replyMap(...tables: readonly ReplyTable[]): ReadonlyMap<string, (body: PacketBody) => void> {
  const map = new Map<string, (body: PacketBody) => void>();
  for (const table of tables) {
    for (const [route, handle] of Object.entries(table) as [string, ((body: PacketBody) => void) | undefined][]) {
      if (!handle) continue;
      if (map.has(route)) throw new Error(`route "${route}" has two reply handlers`);
      map.set(route, handle);
    }
  }
  return map;
}

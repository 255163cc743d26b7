import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { t } from '../routes/check';
import type { Reply, RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';

/**
 * The feature data the client asks for once it enters home. Each feature's
 * own rules come with it; until then its route answers with what the
 * player has of it, which is nothing yet, in the members the client reads.
 */
// The story-task data is served by the task handlers, the cat's by its own, the found items by the garbage handlers, the yearly summaries by the growth handlers, the friends' by the friend handlers.
type HomeDataRoute = Exclude<
  (typeof HomeDataRoutes)[keyof typeof HomeDataRoutes],
  typeof HomeDataRoutes.STASK_DATA | typeof HomeDataRoutes.ACT_DATA | typeof HomeDataRoutes.CLEAN_DATA | typeof HomeDataRoutes.SUM_DATA | typeof HomeDataRoutes.FRIEND_DATA
>;

const EMPTY_REPLIES: Record<HomeDataRoute, () => Omit<Reply, 'code'>> = {
  [HomeDataRoutes.INVITE_DATA]: () => ({ data: {}, data2: [], data3: [] }),
  [HomeDataRoutes.OUT_ITEM_DATA]: () => ({ data: [] }),
  [HomeDataRoutes.NPC_DATA]: () => ({ npc: [], event: [], item: {} }),
  [HomeDataRoutes.ACTIVITY_DATA]: () => ({ data: {} }),
};

export function registerHomeDataHandlers(registry: RouteRegistry): void {
  for (const route of Object.keys(EMPTY_REPLIES) as HomeDataRoute[]) {
    const body = EMPTY_REPLIES[route];
    registry.register(route, 'session', t.empty(), () => ({ code: ServerCode.Success, ...body() }));
  }
}

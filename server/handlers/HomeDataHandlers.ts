import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { t } from '../routes/check';
import type { Reply, RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';

/**
 * The feature data the client asks for once it enters home. Each feature's
 * own rules come with it; until then its route answers with what the
 * player has of it, which is nothing yet, in the members the client reads.
 */
// The invitation data is served by the invitation handlers, the story-task data by the task handlers, the cat's by its own, the found items by the garbage handlers, the yearly summaries by the growth handlers, the out items by the out-trip handlers, the partners' by the partner handlers, the holiday puzzles' by the activity handlers.
type HomeDataRoute = Exclude<
  (typeof HomeDataRoutes)[keyof typeof HomeDataRoutes],
  typeof HomeDataRoutes.STASK_DATA | typeof HomeDataRoutes.INVITE_DATA | typeof HomeDataRoutes.OUT_ITEM_DATA | typeof HomeDataRoutes.ACT_DATA | typeof HomeDataRoutes.CLEAN_DATA | typeof HomeDataRoutes.SUM_DATA | typeof HomeDataRoutes.ACTIVITY_DATA
>;

const EMPTY_REPLIES: Record<HomeDataRoute, () => Omit<Reply, 'code'>> = {
  [HomeDataRoutes.FRIEND_DATA]: () => ({ friend: [], ask: [], gift: [], message: [] }),
};

export function registerHomeDataHandlers(registry: RouteRegistry): void {
  for (const route of Object.keys(EMPTY_REPLIES) as HomeDataRoute[]) {
    const body = EMPTY_REPLIES[route];
    registry.register(route, 'session', t.empty(), () => ({ code: ServerCode.Success, ...body() }));
  }
}

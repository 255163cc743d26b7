/*
 * Runs the registration function of one feature module after another on a single registry, so that
 * the connector ends up with all their routes. The modules are handed that registry and, with
 * three exceptions, the shared game services; nothing is returned or passed from one to the next.
 * Each call is synchronous, so a module that throws while registering also stops those after it.
 */
import { ON_USER_ATTR } from '../player/UserAttrPush';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { registerAccountHandlers } from './AccountHandlers';
import { registerActHandlers } from './ActHandlers';
import { registerCardHandlers } from './CardHandlers';
import { registerPkHandlers } from './PkHandlers';
import { registerFriendHandlers } from './FriendHandlers';
import { registerFriendVisitHandlers } from './FriendVisitHandlers';
import { registerFriendBoardHandlers } from './FriendBoardHandlers';
import { registerRankHandlers } from './RankHandlers';
import { registerEventHandlers } from './EventHandlers';
import { registerDataChainHandlers } from './DataChainHandlers';
import { registerDebugHandlers } from './DebugHandlers';
import { registerDecorationHandlers } from './DecorationHandlers';
import { registerEntryHandler } from './EntryHandler';
import type { GameServices } from './GameServices';
import { registerGarbageHandlers } from './GarbageHandlers';
import { registerGuideHandlers } from './GuideHandlers';
import { registerGrowthHandlers } from './GrowthHandlers';
import { registerStageUpHandlers } from './StageUpHandlers';
import { registerTimeRobotHandlers } from './TimeRobotHandlers';
import { registerHallHandlers } from './HallHandlers';
import { registerHomeDataHandlers } from './HomeDataHandlers';
import { registerPlayTimeHandlers } from './PlayTimeHandlers';
import { registerRewardHandlers } from './RewardHandlers';
import { registerSchoolHandlers } from './SchoolHandlers';
import { registerSpeHandlers } from './SpeHandlers';
import { registerStudyHandlers } from './StudyHandlers';
import { registerTaskHandlers } from './TaskHandlers';
import { registerTurntableHandlers } from './TurntableHandlers';
import { registerWorkHandler } from './WorkHandler';

/**
 * Registers the connector's routes: the login and the feature handlers,
 * one module per feature, each added here as it is built.
 */
export function registerConnectorHandlers(registry: RouteRegistry, services: GameServices): void {
  registerEntryHandler(registry, services);
  // Covers the room, work and clothes links of the login's data chain; the remaining links come
  // from other modules.
  registerDataChainHandlers(registry, services);
  // Takes the registry alone, as the play-time and guide modules do.
  registerHomeDataHandlers(registry);
  registerWorkHandler(registry, services);
  registerActHandlers(registry, services);
  registerGrowthHandlers(registry, services);
  registerStageUpHandlers(registry, services);
  registerTimeRobotHandlers(registry, services);
  registerAccountHandlers(registry, services);
  registerRewardHandlers(registry, services);
  registerCardHandlers(registry, services);
  registerPkHandlers(registry, services);
  registerFriendHandlers(registry, services);
  registerFriendVisitHandlers(registry, services);
  registerFriendBoardHandlers(registry, services);
  registerRankHandlers(registry, services);
  registerSchoolHandlers(registry, services);
  registerSpeHandlers(registry, services);
  registerStudyHandlers(registry, services);
  registerHallHandlers(registry, services);
  // Also serves the achievement and daily-task links of the data chain, so the login data is
  // incomplete without it.
  registerTaskHandlers(registry, services);
  registerTurntableHandlers(registry, services);
  registerEventHandlers(registry, services);
  registerDecorationHandlers(registry, services);
  registerGarbageHandlers(registry, services);
  registerPlayTimeHandlers(registry);
  registerGuideHandlers(registry);
  // Registered whatever the debug setting is: the handlers read it on each request, so a
  // switched-off route still exists and answers DebugOff.
  registerDebugHandlers(registry, services);
  // Declared here because the push belongs to no single feature: the debug handlers, for one, send
  // it without declaring it themselves.
  registry.declarePush(ON_USER_ATTR);
}

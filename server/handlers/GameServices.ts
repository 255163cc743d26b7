import type { LoginService } from '../auth/LoginService';
import type { EventSpawner } from '../rules/EventSpawner';
import type { GameTables } from '../rules/GameTables';
import type { RankRounds } from '../rules/RankRounds';
import type { RedeemCodes } from '../rules/RedeemCodes';
import type { WordFilter } from '../rules/WordFilter';

/** What the connector's handlers share besides the request context: the tables and the server's own data and services. */
export interface GameServices {
  readonly tables: GameTables;
  readonly login: LoginService;
  readonly words: WordFilter;
  readonly codes: RedeemCodes;
  /** The server's chance draws in [0, 1) (home-event spawns and offers); tests give a seeded one. */
  readonly random: () => number;
  /** The online spawn of home events. */
  readonly events: EventSpawner;
  /** The background scoring of the rankings; without it (a bare test world) a list scores only its own slices. */
  readonly rankRounds?: RankRounds;
}

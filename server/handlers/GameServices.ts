import type { LoginService } from '../auth/LoginService';
import type { GameTables } from '../rules/GameTables';
import type { RedeemCodes } from '../rules/RedeemCodes';
import type { WordFilter } from '../rules/WordFilter';

/** What the connector's handlers share besides the request context: the tables and the server's own data and services. */
export interface GameServices {
  readonly tables: GameTables;
  readonly login: LoginService;
  readonly words: WordFilter;
  readonly codes: RedeemCodes;
}

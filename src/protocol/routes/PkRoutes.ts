import type { BattleMoves } from '../rules/battle/BattleMoves';
import type { CardRecord } from './CardRoutes';

/** PK battles against other players' children: the opponent list, the start of a PK and the report of a won one. */
export const PkRoutes = {
  PK_LIST: 'match.matchHandler.reqPK',
  BEGIN_PK: 'game.cardHandler.reqBeginPK',
  WIN_PK: 'game.cardHandler.reqWinPK',
} as const;

/** One opponent of the list: the other player, its child and the child's five attributes. */
export interface PkEntry {
  id: number;
  /** The opponent's platform account; empty unless the server hands accounts out. */
  account: string;
  name: string;
  son_name: string;
  exp: number;
  face: string;
  flower: number;
  morality: number;
  wisdom: number;
  physical: number;
  taste: number;
  labour: number;
  stage: number;
  sex: number;
}

/** One reward of a won PK: `type` the item id (`ItemId`), `id` its sub-id, `num` the amount (coins as seconds of income). */
export interface PkRewardRecord {
  type: number;
  id: number;
  num: number;
}

export interface PkRequests {
  /** `exp`: the player's own growth days (the server reads its own copy). */
  [PkRoutes.PK_LIST]: { exp: number };
  /** `id`: an opponent of the last list. */
  [PkRoutes.BEGIN_PK]: { id: number };
  /** `double`: 2 after a shared recording, else 1; `moves`: what the player did in the battle. */
  [PkRoutes.WIN_PK]: { double: number; moves?: BattleMoves };
}

export interface PkReplies {
  [PkRoutes.PK_LIST]: { list: { list: PkEntry[] } };
  /** `fight_num`: PK battles started today; `cur_road_blocks`: the opponent's cards; `seed`: the battle's seed. */
  [PkRoutes.BEGIN_PK]: { fight_num: number; cur_road_blocks: CardRecord[]; seed: number };
  /** `add`: the cat's bonus on the first reward, 0 while the cat is away. */
  [PkRoutes.WIN_PK]: { result: PkRewardRecord[]; add: number };
}

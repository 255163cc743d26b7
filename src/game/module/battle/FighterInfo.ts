import { BattleCamp } from './BattleCamp';

/** One side of a battle, made anew for each battle and changed by the rules. */
export class FighterInfo {
  camp: BattleCamp = BattleCamp.Self;
  /** The hand; played cards leave it. */
  cardData: number[] = [];
  /** The player's side only: 1 shows the father's images, any other value the mother's. */
  sex = 0;
  maxHp = 0;
  /** May fall below 0. */
  hp = 0;
  normalAvatarUrl = '';
  injuredAvatarUrl = '';
  talkAvatarUrl = '';
  name = '';
  /** Theme cards this side played in a row (0 to 2). */
  sameAttrTimes = 0;
}

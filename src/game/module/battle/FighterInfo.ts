import type { BattleCamp } from './BattleCamp';

/** One side of a card battle. */
export class FighterInfo {
  camp!: BattleCamp;
  /** The fighter's cards. */
  cardData!: unknown[];
  sex!: number;
  maxHp!: number;
  hp!: number;
  normalAvatarUrl!: string;
  injuredAvatarUrl!: string;
  talkAvatarUrl!: string;
  /** The display name, cut to width by the text utilities. */
  name!: string;
}

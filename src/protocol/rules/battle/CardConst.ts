/** Card numbers the battle rules name. */
export const MAX_HAND_CARDS = 7;
export const BATTLE_ROUNDS = 5;
export const BLANK_CARD_ID = 42;
export const CARD_IGNORE_ID = 1;
export const CARD_REBOUND_ID = 2;
export const CARD_CHARGE_ID = 3;
export const CARD_CHANGE_ATTR_ID = 93;

/** Places of the normal and the feature part of the player's hand. */
export const NORMAL_HAND_CARDS = 5;
export const FEATURE_HAND_CARDS = 2;
/** Places of a PK opponent's hand. */
export const PK_HAND_CARDS = 5;

/** The five themes in their fixed order (Morality, Wisdom, Physical, Taste, Labour). */
export const THEMES: readonly number[] = [1, 2, 3, 4, 5];
export const THEME_MORALITY = 1;
export const THEME_WISDOM = 2;

/** The normal part of the hand while the PK guide runs: first deal, and after one re-deal. */
export const GUIDE_FIRST_HAND: readonly number[] = [4, 5, 17, 29, 41];
export const GUIDE_SECOND_HAND: readonly number[] = [6, 7, 9, 10, 12];

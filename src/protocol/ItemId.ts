/**
 * Reward item ids, as the game tables ("8894:80") and the server's reward
 * records carry them. Members nobody uses keep their numbers so the later ones
 * stay where they are.
 */
export enum ItemId {
  None = 0,
  /** Experience of an attribute chosen at random. */
  ATTR_RANDOM = 8800,
  /** Coins. */
  MONEY = 8888,
  EMONEY = 8889,
  POWER = 8890,
  /** Flowers (小红花). */
  FLOWER = 8891,
  /** Experience of Morality. */
  DE = 8892,
  /** Experience of Wisdom. */
  ZHI = 8893,
  /** Experience of Physical. */
  TI = 8894,
  /** Experience of Taste. */
  MEI = 8895,
  /** Experience of Labour. */
  LAO = 8896,
  BUFF = 8897,
  DEBUFF = 8898,
  /** A function card. */
  FEATURE_CARD = 8899,
  /** An out-trip item. */
  OUT_ITEM = 8900,
  /** Clothes fragments. */
  ClothingChip = 8901,
  /** A cat interaction item. */
  PetInterAction = 8902,
  ENERGY = 8903,
  /** Stars (小星星). */
  STAR = 8904,
  /** Inspiration points (灵感点). */
  SPE_NUM = 8905,
}

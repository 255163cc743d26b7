/** Routes the server pushes without a request. */
export const PushRoutes = {
  /** Attribute gains and rewards. */
  ON_USER_ATTR: 'onUserAttr',
  /** A card the server granted, with its record. */
  ON_CARD: 'onCard',
  /** A holiday photo piece won in a mini-game. */
  ON_EVENT_CHIP: 'onEventChip',
} as const;

export type PushRoute = (typeof PushRoutes)[keyof typeof PushRoutes];

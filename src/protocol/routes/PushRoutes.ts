/** Routes the server pushes without a request. */
export const PushRoutes = {
  /** Attribute gains and rewards. */
  ON_USER_ATTR: 'onUserAttr',
  /** A card the server granted, with its record. */
  ON_CARD: 'onCard',
} as const;

export type PushRoute = (typeof PushRoutes)[keyof typeof PushRoutes];

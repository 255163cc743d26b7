/** Routes the server pushes without a request. */
export const PushRoutes = {
  /** Attribute gains and rewards. */
  ON_USER_ATTR: 'onUserAttr',
} as const;

export type PushRoute = (typeof PushRoutes)[keyof typeof PushRoutes];

/** WebSocket close codes of the servers: the standard ones where they fit, our own (4000+) for the rest. */
export const CloseCode = {
  normal: 1000,
  goingAway: 1001,
  protocol: 1002,
  unsupported: 1003,
  tooBig: 1009,
  handshakeTimeout: 4000,
  kicked: 4001,
  idle: 4002,
  refused: 4003,
  /** The peer read too little of what it was sent. */
  sendLimit: 4004,
  /** The peer kept sending past its request budget. */
  overBudget: 4005,
  /** The session did not log in in time. */
  loginTimeout: 4006,
} as const;

export type CloseCodeValue = (typeof CloseCode)[keyof typeof CloseCode];

/** What the app core and the platform layer read of, and report to, the player's session. */
export interface SessionPort {
  /** The server's now in milliseconds, on the player record's clock. */
  serverTimeMs(): number;
  /** The server's now in whole seconds, as the player record's time fields hold it. */
  serverSeconds(): number;
  /** The login reply has set the server clock. */
  hasServerTime(): boolean;
  /** The player has authorised the profile. */
  authorised(): boolean;
  /** An advertisement task was completed; the session reports it to the server. */
  reportAdTask(): void;
  /** The game is connected to its server. */
  online(): boolean;
  /** The host login gave the player's account. */
  setAccount(openid: string): void;
}

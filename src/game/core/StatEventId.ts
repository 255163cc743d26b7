/** The analytics events of the start-up road, of guide steps and of reward videos. */
export enum StatEventId {
  initGame = 1,
  LoadVersion = 2,
  LoadPreloadRes = 3,
  LoadCfg = 4,
  LoadPlatform = 5,
  GetUserInfo = 6,
  ConnectToGate = 7,
  EntryConnector = 8,
  ConnectGameServer = 9,
  GetLogin = 10,
  EnterGameHome = 11,
  /** Each guide step shown; the data id is the step's id. */
  Guide = 1001,
  Ad = 2001,
  AdComplete = 2002,
  // Not 2003 and 2004: these two ids were given apart from the ad events.
  Interstitial = 203,
  InterstitialComplete = 204,
}

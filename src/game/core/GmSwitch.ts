/**
 * The tester switch, set by the platform adapter from its settings at start:
 * while on, the home screen shows the debug-panel button and the stage-up
 * skips its bedroom decoration check. It only changes what the client shows;
 * the server alone decides whether a debug route runs.
 */
export class GmSwitch {
  static gmopen = false;
}

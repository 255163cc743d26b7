import { clock } from '../../engine';

/**
 * The player record. For now it holds the server clock: the server's time
 * noted at login together with the engine clock of that moment, so every later
 * reading adds the engine time elapsed since. Game time never comes from the
 * device's date.
 */
export class UserInfo {
  /** Server clock at the moment of `setServerTime`, in ms; unset before the first login. */
  server_time: number | undefined = undefined;
  /** The engine clock at that same moment, in ms. */
  clientTime: number | undefined = undefined;
  private serverDate: Date | null = null;

  setServerTime(ms: number): void {
    this.server_time = ms;
    this.clientTime = clock.now;
  }

  /** Whether a login (or a growth tick) has given the record the server's time. */
  hasServerTime(): boolean {
    return this.server_time !== undefined && this.clientTime !== undefined;
  }

  /** The server's time now, in ms; NaN before the clock is set. */
  getServerTimeMs(): number {
    if (this.server_time === undefined || this.clientTime === undefined) return NaN;
    return this.server_time + (clock.now - this.clientTime);
  }

  /** The server's time now, in whole seconds rounded down; NaN before the clock is set. */
  getServerTime(): number {
    return Math.floor(this.getServerTimeMs() / 1000);
  }

  /** One reused date set to the server's time: a caller that keeps it sees it change at the next call. */
  getServerDate(): Date {
    this.serverDate ??= new Date(0);
    this.serverDate.setTime(this.getServerTimeMs());
    return this.serverDate;
  }
}

import { serverDate, serverDateStart, serverDay, serverWeekday } from '../../protocol/rules/ServerZone';
import { Singleton } from './Singleton';
import { CorePorts } from './ports/CorePorts';

const SECONDS_PER_HOUR = 3600;

/**
 * Time texts for count-downs, post times and photo dates, read in the
 * device's time zone; and today's date, a date's start and the weekend on
 * the server clock in the server's zone, the day the server itself counts.
 */
export class TimeFormatter extends Singleton {
  /** The server's now in milliseconds (the player record's clock). */
  private nowMs(): number {
    return CorePorts.session.get().serverTimeMs();
  }

  /**
   * Formats a value by format number: 1 h:mm:ss of a duration (hours not
   * wrapped), 2 a local date and time of a moment in ms, 3 mm:ss within the
   * hour, 4 an elapsed time ("3分钟前"), 15 a local date of a moment in
   * seconds. Any other number gives the empty text. Durations below zero read
   * as zero: a count-down that overshoots its end shows its end.
   */
  getFormatBySecond(value: number, format = 1): string {
    switch (format) {
      case 1: {
        const v = Math.max(0, value);
        const h = Math.floor(v / SECONDS_PER_HOUR);
        const rest = v - h * SECONDS_PER_HOUR;
        return `${this.add0(h)}:${this.add0(Math.floor(rest / 60))}:${this.add0(Math.floor(rest % 60))}`;
      }
      case 2: {
        const d = new Date(value);
        return `${d.getFullYear()}-${d.getMonth() + 1}-${this.add0(d.getDate())} ${this.add0(d.getHours())}:${this.add0(d.getMinutes())}:${this.add0(d.getSeconds())}`;
      }
      case 3: {
        const v = Math.max(0, value);
        const rest = v - Math.floor(v / SECONDS_PER_HOUR) * SECONDS_PER_HOUR;
        return `${this.add0(Math.floor(rest / 60))}:${this.add0(Math.floor(rest % 60))}`;
      }
      case 4: {
        const h = Math.floor(value / SECONDS_PER_HOUR);
        if (h > 24) return `${Math.floor(h / 24)}天前`;
        if (h >= 1) return `${h}小时前`;
        const m = Math.floor(value / 60);
        return m > 0 ? `${m}分钟前` : '刚刚';
      }
      case 15: {
        const d = new Date(value * 1000);
        return `${d.getFullYear()}年${this.add0(d.getMonth() + 1)}月${this.add0(d.getDate())}日`;
      }
      default:
        return '';
    }
  }

  /** Today's server date as yyyymmdd, in the server's zone whatever the device's. */
  getFormathByNowSecond(): number {
    return serverDate(this.nowMs());
  }

  /**
   * Whole seconds from the server's now until the server's midnight starting
   * the yyyymmdd date; negative once that midnight has passed. The server
   * clock and zone are used like everywhere else, so neither a wrong device
   * clock nor its zone can move an activity's start.
   */
  getDisSecondByNextDate(date: number): number {
    return Math.floor(serverDateStart(date) / 1000) - Math.floor(this.nowMs() / 1000);
  }

  /** Whether the moment in ms (0 for the server's now) falls on a Saturday or Sunday of the server's week. */
  getIsWeekendBySecond(moment = 0): boolean {
    const day = serverWeekday(serverDay(moment || this.nowMs()));
    return day === 0 || day === 6;
  }

  /** n as text with a leading "0" below 10 (so 0 gives "00"). */
  add0(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }
}

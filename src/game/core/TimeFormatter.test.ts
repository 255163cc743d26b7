/*
 * Checks the formatter's texts and its server-clock dates against fixed values. The duration
 * formats take plain numbers. The date cases first store a server time in the login user record,
 * then ask the formatter for the day, the distance to a midnight or the weekend. Each test starts
 * with restored mocks, reset singletons and a newly fetched formatter, and the date cases run once
 * per device zone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { Singleton } from './Singleton';
import { TimeFormatter } from './TimeFormatter';
import { LoginController } from '../net/login/LoginController';

let tf: TimeFormatter;
function setServerNow(ms: number): void {
  LoginController.getInstance().getUserInfo().setServerTime(ms);
}

beforeEach(() => {
  vi.restoreAllMocks();
  Singleton.resetAllForTests();
  tf = TimeFormatter.getInstance();
});

describe('getFormatBySecond', () => {
  // The rows sit on both sides of each change of text. For format 4, 89999 s is 24 whole hours,
  // which is not above 24 and so still reads as hours; 90000 s is 25 hours and becomes floor(25 /
  // 24) = 1 day.
  it.each([
    // format 1: h:mm:ss, hours not wrapped
    [0, 1, '00:00:00'],
    [59, 1, '00:00:59'],
    [59.9, 1, '00:00:59'],
    [60, 1, '00:01:00'],
    [3725, 1, '01:02:05'],
    [86400, 1, '24:00:00'],
    [360000, 1, '100:00:00'],
    [-0.4, 1, '00:00:00'],
    [-5, 1, '00:00:00'],
    // format 3: minutes within the hour
    [3599, 3, '59:59'],
    [3600, 3, '00:00'],
    [3700, 3, '01:40'],
    [59, 3, '00:59'],
    [-3, 3, '00:00'],
    // format 4: elapsed time
    [59, 4, '刚刚'],
    [60, 4, '1分钟前'],
    [3599, 4, '59分钟前'],
    [3600, 4, '1小时前'],
    [86400, 4, '24小时前'],
    [89999, 4, '24小时前'],
    [90000, 4, '1天前'],
    // unknown formats
    [10, 16, ''],
    [10, 5, ''],
  ])('%s in format %i gives %s', (v, f, text) => {
    expect(tf.getFormatBySecond(v, f)).toBe(text);
  });

  // Month index 6 is July and 11 is December. The moment is built and read back in the same local
  // zone, so the text is the same on any device.
  it('format 2 pads the day but not the month', () => {
    expect(tf.getFormatBySecond(new Date(2020, 6, 9, 14, 3, 5).getTime(), 2)).toBe('2020-7-09 14:03:05');
    expect(tf.getFormatBySecond(new Date(2020, 11, 1, 0, 0, 0).getTime(), 2)).toBe('2020-12-01 00:00:00');
  });

  // The division by 1000 matters: format 15 multiplies its value by 1000 again, while format 2
  // takes milliseconds.
  it('format 15 writes the date of a moment in seconds', () => {
    expect(tf.getFormatBySecond(new Date(2020, 6, 9, 23, 59).getTime() / 1000, 15)).toBe('2020年07月09日');
  });

  it('defaults to format 1', () => {
    expect(tf.getFormatBySecond(3725)).toBe('01:02:05');
  });
});

/** A moment given as the server's wall clock (UTC+8). */
const server = (y: number, mo: number, d: number, h = 0, mi = 0, se = 0, ms = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, se, ms);

// The device's zone must not move the server's day: each case runs on a device at UTC, at UTC+8 and at UTC-7.
describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('dates on the server clock, on a device in %s', (zone) => {
  const deviceZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    return () => {
      process.env.TZ = deviceZone;
    };
  });

  // The first moment is 16:00:01 UTC on 31 December 2020, so a date read in UTC would give
  // 20201231 instead.
  it('getFormathByNowSecond gives yyyymmdd of the server day, which starts at the server\'s midnight', () => {
    setServerNow(server(2021, 1, 1, 0, 0, 1));
    expect(tf.getFormathByNowSecond()).toBe(20210101);
    setServerNow(server(2020, 7, 9, 23, 59, 59));
    expect(tf.getFormathByNowSecond()).toBe(20200709);
    // 09:30 of 25 June at the server is 01:30 UTC: still the 25th.
    setServerNow(Date.UTC(2020, 5, 25, 1, 30));
    expect(tf.getFormathByNowSecond()).toBe(20200625);
  });

  it('getDisSecondByNextDate counts from the server now to the server\'s midnight', () => {
    setServerNow(server(2020, 7, 9, 12));
    // a device clock far away must not matter
    vi.spyOn(Date, 'now').mockReturnValue(0);
    expect(tf.getDisSecondByNextDate(20200709)).toBe(-12 * 3600);
    expect(tf.getDisSecondByNextDate(20200710)).toBe(12 * 3600);
  });

  // The server time is stored once; advancing the engine clock by one second alone carries it over
  // midnight.
  it('the server now follows the engine clock', () => {
    setServerNow(server(2020, 7, 9, 23, 59, 59));
    expect(tf.getFormathByNowSecond()).toBe(20200709);
    clock.advance(1000);
    expect(tf.getFormathByNowSecond()).toBe(20200710);
  });

  // Only 1 ms is left, yet the answer is 1: the now is cut to 23:59:59 before subtracting.
  // Rounding the difference down instead would give 0.
  it('getDisSecondByNextDate rounds both moments down to whole seconds', () => {
    setServerNow(server(2020, 7, 9, 23, 59, 59, 999));
    expect(tf.getDisSecondByNextDate(20200710)).toBe(1);
  });

  // Saturday 00:30 at the server is still Friday in UTC, and Monday 00:30 is still Sunday, so both
  // would come out wrong if read in UTC.
  it('getIsWeekendBySecond tests the moment, or the server now with 0, by the server\'s week', () => {
    const sat = server(2020, 7, 11, 0, 30);
    const mon = server(2020, 7, 13, 0, 30);
    const sun = server(2020, 7, 12, 23, 59);
    expect([sat, sun, mon].map((m) => tf.getIsWeekendBySecond(m))).toEqual([true, true, false]);
    setServerNow(sat);
    expect(tf.getIsWeekendBySecond()).toBe(true);
    setServerNow(mon);
    expect(tf.getIsWeekendBySecond(0)).toBe(false);
  });
});

describe('padding', () => {
  it('add0 pads below 10', () => {
    expect([0, 9, 10, 100].map((n) => tf.add0(n))).toEqual(['00', '09', '10', '100']);
  });
});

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

  it('format 2 pads the day but not the month', () => {
    expect(tf.getFormatBySecond(new Date(2020, 6, 9, 14, 3, 5).getTime(), 2)).toBe('2020-7-09 14:03:05');
    expect(tf.getFormatBySecond(new Date(2020, 11, 1, 0, 0, 0).getTime(), 2)).toBe('2020-12-01 00:00:00');
  });

  it('format 15 writes the date of a moment in seconds', () => {
    expect(tf.getFormatBySecond(new Date(2020, 6, 9, 23, 59).getTime() / 1000, 15)).toBe('2020年07月09日');
  });

  it('defaults to format 1', () => {
    expect(tf.getFormatBySecond(3725)).toBe('01:02:05');
  });
});

describe('dates on the server clock', () => {
  it('getFormathByNowSecond gives yyyymmdd of the server day', () => {
    setServerNow(new Date(2021, 0, 1, 0, 0, 1).getTime());
    expect(tf.getFormathByNowSecond()).toBe(20210101);
    setServerNow(new Date(2020, 6, 9, 23, 59, 59).getTime());
    expect(tf.getFormathByNowSecond()).toBe(20200709);
  });

  it('getDisSecondByNextDate counts from the server now', () => {
    const now = new Date(2020, 6, 9, 12, 0, 0).getTime();
    setServerNow(now);
    // a device clock far away must not matter
    vi.spyOn(Date, 'now').mockReturnValue(0);
    const today = tf.getDisSecondByNextDate(20200709);
    const tomorrow = tf.getDisSecondByNextDate(20200710);
    expect(today).toBe(-12 * 3600);
    expect(tomorrow).toBe(12 * 3600);
    expect(tomorrow).toBeGreaterThan(0);
    expect(tomorrow).toBeLessThan(86400);
  });

  it('the server now follows the engine clock', () => {
    setServerNow(new Date(2020, 6, 9, 23, 59, 59).getTime());
    expect(tf.getFormathByNowSecond()).toBe(20200709);
    clock.advance(1000);
    expect(tf.getFormathByNowSecond()).toBe(20200710);
  });

  it('getDisSecondByNextDate rounds both moments down to whole seconds', () => {
    setServerNow(new Date(2020, 6, 9, 23, 59, 59, 999).getTime());
    expect(tf.getDisSecondByNextDate(20200710)).toBe(1);
  });

  it('getIsWeekendBySecond tests the moment, or the server now with 0', () => {
    const sat = new Date(2020, 6, 11, 10).getTime();
    const mon = new Date(2020, 6, 13, 10).getTime();
    const sun = new Date(2020, 6, 12, 23, 59).getTime();
    expect([sat, sun, mon].map((m) => tf.getIsWeekendBySecond(m))).toEqual([true, true, false]);
    setServerNow(sat);
    expect(tf.getIsWeekendBySecond()).toBe(true);
    setServerNow(mon);
    expect(tf.getIsWeekendBySecond(0)).toBe(false);
  });

  it('add0 pads below 10', () => {
    expect([0, 9, 10, 100].map((n) => tf.add0(n))).toEqual(['00', '09', '10', '100']);
  });
});

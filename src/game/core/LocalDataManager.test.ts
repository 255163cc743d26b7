/*
 * Covers the local records that depend on the server's day, the device fingerprint and the
 * screenshot event. Storage is backed by a map the tests hold, so they can check the raw keys and
 * texts as well as what the getters return. The server time set on the login record moves on with
 * the engine clock, and advancing that clock is how a test crosses midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Engine, MemoryStorageBackend, storage, timer, type Texture } from '../../engine';
import { LoginController } from '../net/login/LoginController';
import { DeviceFingerprint } from './DeviceFingerprint';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { LocalDataManager } from './LocalDataManager';
import { Singleton } from './Singleton';
import { StorageKey } from './StorageKey';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/** A moment given as the server's wall clock (UTC+8), month counted from 0: the day keys follow the server's day, not the device's zone. */
const srv = (y: number, mo: number, d: number, h = 0, mi = 0, se = 0) => Date.UTC(y, mo, d, h - 8, mi, se);

let map: Map<string, string>;
beforeEach(() => {
  // Fresh singletons mean no server time, native flag or event listener carries over from the test
  // before.
  Singleton.resetAllForTests();
  map = new Map();
  storage.setBackend(new MemoryStorageBackend(map));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const serverAt = (ms: number) => LoginController.getInstance().getUserInfo().setServerTime(ms);
const data = () => LocalDataManager.getInstance();

describe('LocalDataManager day keys', () => {
  // The first two rows are the first and last second of a server day. Midnight on 1 January 2021
  // there is still 16:00 on 31 December in UTC, so a day taken from UTC would fail. The month is
  // lowered by one when the text is built: 20201231 gives 2020, 12 - 1 = 11 and 31.
  it.each([
    [srv(2021, 0, 1, 0, 0, 0), '2021_0_1'],
    [srv(2020, 11, 31, 23, 59, 59), '2020_11_31'],
    [srv(2020, 6, 9, 12), '2020_6_9'],
  ])('%s is %s', (date, text) => {
    serverAt(date);
    expect(data().todayText()).toBe(text);
  });

  it('starts a per-day counter from 0 on the next server day and keeps yesterday\'s record', () => {
    serverAt(srv(2020, 11, 31, 23, 59, 0));
    data().setDataByTimes(StorageKey.REWARD_AD_TIMES, 10);
    expect(data().getDataByTimes(StorageKey.REWARD_AD_TIMES)).toBe(10);
    // One minute after 23:59:00 it is exactly midnight. The date is part of the key, so the read
    // looks up a record that does not exist yet and gives 0, while the old one stays in the map.
    clock.advance(60_000);
    expect(data().getDataByTimes(StorageKey.REWARD_AD_TIMES)).toBe(0);
    expect(map.get('REWARD_AD_TIMES2020_11_31')).toBe('10');
    data().setDataByTimes(StorageKey.REWARD_AD_TIMES, 1);
    expect(map.get('REWARD_AD_TIMES2021_0_1')).toBe('1');
  });

  it('flips a once-a-day flag on the next server day', () => {
    serverAt(srv(2021, 2, 5, 23, 0));
    expect(data().getDateTodayIsSave(StorageKey.PHOTO_CLICK_TIME)).toBe(false);
    data().setDataByTime(StorageKey.PHOTO_CLICK_TIME);
    expect(data().getDateTodayIsSave(StorageKey.PHOTO_CLICK_TIME)).toBe(true);
    // One hour takes 23:00 on 5 March to midnight. The flag's key has no date in it: the stored
    // text "2021_2_5" simply no longer equals today's.
    clock.advance(3_600_000);
    expect(data().getDateTodayIsSave(StorageKey.PHOTO_CLICK_TIME)).toBe(false);
  });

  it('reads the device clock before login and the server day after it', () => {
    // Only `Date` is faked, since the device clock is read through `Date.now()` as long as the
    // session has no server time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(srv(2020, 5, 1, 12)));
    expect(data().todayText()).toBe('2020_5_1');
    // The server is set a day ahead of the faked device clock, so the result shows which of the
    // two was used.
    serverAt(srv(2020, 5, 2, 9));
    expect(data().todayText()).toBe('2020_5_2');
  });

  it('reads an empty or missing counter as 0 and keeps JSON values', () => {
    serverAt(srv(2020, 0, 1));
    // The key is spelled out as the counter methods build it, name and date text with no
    // separator. Parsing the empty text gives NaN, which is turned into 0.
    data().setData(`${StorageKey.REWARD_AD_TIMES}2020_0_1`, '');
    expect(data().getDataByTimes(StorageKey.REWARD_AD_TIMES)).toBe(0);
    data().setJSON('FRIEND_FIRST', { day: 20191101 });
    expect(data().getJSON('FRIEND_FIRST')).toEqual({ day: 20191101 });
    expect(data().getData('nothing')).toBeNull();
  });
});

describe('DeviceFingerprint', () => {
  it('makes one on the first read of an empty record, keeps it, and makes a new one once storage is cleared', () => {
    // A single space stands for the empty record, so a blank text has to count as empty too.
    map.set(StorageKey.DEVICE_FINGER_PRINTING, ' ');
    const fp = DeviceFingerprint.fingerPrint;
    expect(fp).toMatch(/^DEVICE_FINGER_PRINTING_\d+$/);
    expect(DeviceFingerprint.fingerPrint).toBe(fp);
    expect(map.get('DEVICE_FINGER_PRINTING')).toBe(fp);
    storage.clear();
    expect(DeviceFingerprint.fingerPrint).toMatch(/^DEVICE_FINGER_PRINTING_\d+$/);
  });

  it('joins the engine time and a random number from 1 to 10 000 000 without a separator', () => {
    clock.advance(1234.5);
    // Taken from the timer and not written as 1234, so the expectation does not rely on where the
    // engine clock started.
    const t = Math.floor(timer.currTimer);
    // A random source of 0 gives the lowest number, 1; one just below 1 gives the highest,
    // 10000000.
    expect(DeviceFingerprint.generateFingerPrint(() => 0)).toBe(`DEVICE_FINGER_PRINTING_${t}1`);
    expect(DeviceFingerprint.generateFingerPrint(() => 0.9999999999)).toBe(`DEVICE_FINGER_PRINTING_${t}10000000`);
  });
});

describe('LocalDataManager screenshot', () => {
  it('draws the stage into a picture of the asked size and opens ShotSave with it', () => {
    Engine.init(750, 1334, { headless: true });
    // Creating the manager registers its SHOT_SCENE listener; without this call the event below
    // would reach nobody.
    data();
    // Opening is stubbed, so the test sees the arguments without the save view being loaded.
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [750, 1334, 0, 0]);
    expect(open).toHaveBeenCalledTimes(1);
    const [id, , texture] = open.mock.calls[0] as [number, unknown, Texture];
    expect(id).toBe(ViewId.ShotSave);
    expect([texture.width, texture.height]).toEqual([750, 1334]);
  });

  it('leaves the screenshot to the native shell inside it', () => {
    const native = vi.fn();
    data().setIsNativeIos(true);
    data().nativeScreenshot = native;
    const open = vi.spyOn(ViewManager.getInstance(), 'open');
    // The native branch returns before the renderer is looked at, so neither a picture nor a view
    // is made.
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [750, 1334, 0, 0]);
    expect(native).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});

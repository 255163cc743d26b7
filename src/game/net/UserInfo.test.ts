/*
 * Checks the player record through its public methods, with other features replaced by quiet ports
 * and the engine clock moved by hand. Before each test the singletons are reset, a recorder is
 * attached to the new event bus and a blank `UserInfo` is made. A test then acts on the record and
 * compares its values and the whole event list, so an extra, missing or misordered event fails it.
 * Steps that only prepare a state are followed by `events.splice(0)`, which keeps their events out
 * of the comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { AttrType } from '../core/enum/AttrType';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { Singleton } from '../core/Singleton';
import { quietUserInfoFeatures } from '../../../test/fakes/quietFeaturePorts';
import { wirePart } from '../../../test/helpers/ports';
import { NetPorts } from './NetPorts';
import { UserInfo } from './UserInfo';

/** A moment given as the server's wall clock (UTC+8), month counted from 0: the day keys follow the server's day, not the device's zone. */
const srv = (y: number, mo: number, d: number, h = 0, mi = 0, se = 0) => Date.UTC(y, mo, d, h - 8, mi, se);

/** Records every event of the bus as [name, ...args], in order. */
function recordEvents(): [string, ...unknown[]][] {
  // The listeners push into this very array. Tests must empty it in place with `splice(0)`;
  // assigning a new array to `events` would cut it off from the bus.
  const seen: [string, ...unknown[]][] = [];
  const bus = EventCenter.getInstance();
  for (const [name, id] of Object.entries(EventId)) {
    // A numeric enum also holds reverse entries from number to name. Their values are strings, and
    // skipping them leaves one listener per event.
    if (typeof id !== 'number') continue;
    bus.on(id, seen, (...args: unknown[]) => seen.push([name, ...args]));
  }
  return seen;
}

let events: [string, ...unknown[]][];
let u: UserInfo;
beforeEach(() => {
  // The reset comes first: the recorder fetches the bus as a singleton, so attaching it earlier
  // would leave it listening to a discarded one.
  Singleton.resetAllForTests();
  NetPorts.userInfo.wire(quietUserInfoFeatures());
  events = recordEvents();
  u = new UserInfo();
});

describe('UserInfo server clock', () => {
  it('adds the engine time since the server time was noted', () => {
    expect(u.hasServerTime()).toBe(false);
    expect(u.getServerTime()).toBeNaN();
    // 1,600,000,000,500 ms plus 1,600 ms elapsed gives 1,600,000,002,100 ms, which rounds down to
    // 1,600,000,002 s.
    u.setServerTime(1_600_000_000_500);
    clock.advance(1_600);
    expect(u.getServerTimeMs()).toBe(1_600_000_002_100);
    expect(u.getServerTime()).toBe(1_600_000_002);
    const d = u.getServerDate();
    clock.advance(1_000);
    // The same `Date` object comes back, and this call also moves it on: `d` now reads the later
    // time although it was fetched before the clock advanced.
    expect(u.getServerDate()).toBe(d);
    expect(d.getTime()).toBe(1_600_000_003_100);
  });

  it('keys a day by year, month index − 1 and day of the server date', () => {
    // January has month index 0, so its term is −100 and the key is 20239915. December has index
    // 11, giving +1000 and 20241031.
    u.setServerTime(srv(2024, 0, 15, 12));
    expect(u.getYYMMDD()).toBe(2024 * 10000 - 100 + 15);
    u.setServerTime(srv(2024, 11, 31, 23, 59));
    expect(u.getYYMMDD()).toBe(2024 * 10000 + 1000 + 31);
  });
});

describe('UserInfo setters and their events', () => {
  // [what is done, the events it fires (name then arguments)]
  const cases: [string, (u: UserInfo) => void, [string, ...unknown[]][]][] = [
    ['setMoney to a new value', (u) => u.setMoney(10), [['UpdateMoney']]],
    ['setMoney to the same value', (u) => (u.setMoney(10), events.splice(0), u.setMoney(10)), []],
    ['changeMoney by 0', (u) => u.changeMoney(0, true), []],
    ['changeMoney with the effect', (u) => u.changeMoney(5, true), [['UpdateMoney', true]]],
    ['changeMoney without the effect', (u) => u.changeMoney(-5), [['UpdateMoney', false]]],
    ['setFlower twice the same', (u) => (u.setFlower(3), u.setFlower(3)), [['UpdateFlower']]],
    ['changeFlower by 0', (u) => u.changeFlower(0), []],
    ['setStar 10 → 12 carries the difference', (u) => (u.setStar(10), events.splice(0), u.setStar(12)), [['UpdateStar', 2]]],
    ['changeStar carries its delta', (u) => u.changeStar(3), [['UpdateStar', 3]]],
    ['setChip / changeChip(0)', (u) => (u.setChip(4), u.changeChip(0)), [['UpdateChip']]],
    ['setSpeNum 2 → 7', (u) => (u.setSpeNum(2), events.splice(0), u.setSpeNum(7)), [['UPDATE_SPE_NUM', 5]]],
    ['changeSpeNum', (u) => u.changeSpeNum(4), [['UPDATE_SPE_NUM', 4]]],
    ['setExp to a whole year', (u) => u.setExp(730), [['UPGRADE_AGE']]],
    ['setExp to a day inside the year', (u) => u.setExp(731), []],
    ['setChange only on a change', (u) => (u.setChange(1), u.setChange(1)), [['UpgradeChange']]],
    ['setSonName with a name', (u) => u.setSonName('小明'), [['UpdateChildName']]],
    ['setSonName with "" keeps the name', (u) => (u.setSonName('小明'), events.splice(0), u.setSonName('')), []],
    ['setAutoCleanTime only on a change', (u) => (u.setAutoCleanTime(9), u.setAutoCleanTime(9)), [['RefreshAutoTrashState']]],
    ['setTurnNum only on a change', (u) => (u.setTurnNum(1), u.setTurnNum(1)), [['UpdateTurnNum']]],
    ['setShareRewardTimes only on a change', (u) => (u.setShareRewardTimes(1), u.setShareRewardTimes(1)), [['UpdateShareRewardTimes']]],
    ['setFightTime only on a change', (u) => (u.setFightTime(2), u.setFightTime(2)), [['RefreshPkTimes']]],
    ['setAutoFightNum only on a change', (u) => (u.setAutoFightNum(2), u.setAutoFightNum(2)), [['RefreshAutoBattleTimes']]],
    ['setLikeNum / setAdLikeNum only on a change', (u) => (u.setLikeNum(1), u.setLikeNum(1), u.setAdLikeNum(1), u.setAdLikeNum(1)), [['FANS_NUM_REFRESH'], ['FANS_AD_NUM_REFRESH']]],
    ['setAcceptMessage only on a change', (u) => (u.setAcceptMessage(1), u.setAcceptMessage(1)), [['UpdateAcceptMessage']]],
    ['setAgeBuffTime always', (u) => (u.setAgeBuffTime(5), u.setAgeBuffTime(5)), [['AGE_BUFF_TIME_UPDATE'], ['AGE_BUFF_TIME_UPDATE']]],
    ['setClothesId only on a change', (u) => (u.setClothesId(7), u.setClothesId(7)), [['WearClothes', 7]]],
    ['setCatReward / setGarbageReward', (u) => (u.setCatReward([1, 2, 3, 4, 5]), u.setGarbageReward([1, 1, 1, 1, 1])), [['CAT_REWARD_REFRESH'], ['GARBAGE_REWARD_REFRESH']]],
    ['plain setters fire nothing', (u) => (u.setStage(2), u.setGuide(1), u.setLearnBuff(9), u.setOutTime(4), u.setServerMoney(3)), []],
  ];
  // Every row gets a blank record, so a first set counts as a change, and a delta starts from 0.
  // Rows that need an earlier value set it and clear the events themselves.
  it.each(cases)('%s', (_what, act, want) => {
    act(u);
    expect(events).toEqual(want);
  });

  it('caps the energy at 100 and marks the moment it leaves 100, never when it reaches it', () => {
    u.setServerTime(1_000_000);
    // The count was unset before, not 100, so storing the capped 100 fires only `UpdateEnergy` and
    // stamps no time.
    u.setEnergyNum(150);
    expect(u.getEnergyNum()).toBe(100);
    expect(events).toEqual([['UpdateEnergy']]);
    events.splice(0);

    clock.advance(5_000);
    u.setEnergyNum(99);
    // The stamp is in whole seconds: 1,000,000 ms plus 5,000 ms is 1,005 s. It marks when recovery
    // could begin.
    expect(u.getEnergyTime()).toBe(1_005);
    expect(events).toEqual([['CHANGE_ENERGY_STATE'], ['UpdateEnergy']]);
    events.splice(0);

    u.changeEnergyNum(1);
    expect(u.getEnergyNum()).toBe(100);
    // Going from 99 back to 100 keeps the old stamp; only a step away from 100 writes a new one.
    expect(u.getEnergyTime()).toBe(1_005);
    expect(events).toEqual([['UpdateEnergy']]);
    events.splice(0);

    // A delta of 0 returns at once, and 120 is capped to the 100 already stored, so neither counts
    // as a change.
    u.changeEnergyNum(0);
    u.setEnergyNum(120);
    expect(events).toEqual([]);
  });

  it('lets the home child choose its motion again on a new energy state, and with force on new clothes', () => {
    const motions: boolean[] = [];
    // The argument is the force flag. The repeated energy state asks for nothing, hence one
    // `false` from the state and one `true` from the clothes.
    wirePart(NetPorts.userInfo, { childMotion: (force) => motions.push(force) });
    u.setEnergyState(1);
    u.setEnergyState(1);
    u.setClothesId(3);
    expect(motions).toEqual([false, true]);
  });
});

describe('UserInfo attributes', () => {
  // Sums are cut to two decimals, not rounded to nearest: 1.006 stays 1 and 10.105 stays 10.1. The
  // rows with 0.13 and 0.29 guard against binary fractions: 0.29 × 100 is slightly below 29, and a
  // bare floor would give 0.28.
  it.each([
    [1, 0.13, 1.13],
    [0, 0.29, 0.29],
    [10.1, 0.005, 10.1],
    [1, 0.006, 1],
  ])('%d + %d gives %d, and the event fires even without a change', (start, gain, want) => {
    let ranks = 0;
    wirePart(NetPorts.userInfo, { attrAdded: () => ranks++ });
    u.setAttr(AttrType.Wisdom, start);
    // `setAttr` fires `UpdateAttr` too, so its event is removed before the gain is tested.
    events.splice(0);
    u.addAttr(AttrType.Wisdom, gain);
    expect(u.getAttr(AttrType.Wisdom)).toBe(want);
    expect(events).toEqual([['UpdateAttr', AttrType.Wisdom]]);
    // One call in all: `setAttr` does not ask the friend rank to recount, `addAttr` does.
    expect(ranks).toBe(1);
  });

  it('stores what setAttr and writeData give unrounded, and reads 0 for a type that is not an attribute', () => {
    u.setAttr(AttrType.Taste, 1.23456);
    expect(u.getAttr(AttrType.Taste)).toBe(1.23456);
    u.writeData({ labour: 0.289 });
    expect(u.getAttr(AttrType.Labour)).toBe(0.289);
    // `AttrType.None` maps to no field, so the result is the fallback 0 and not a stored value.
    expect(u.getAttr(AttrType.None)).toBe(0);
  });
});

describe('UserInfo writeData and defaults', () => {
  it('copies every key, unsets the missing ones, replaces both reward lists and fires nothing', () => {
    // Some keys differ from their fields: `id` fills `character_id`, `if_change` fills `change`
    // and `onLineTime` fills `onlineTime`.
    u.writeData({ id: 42, if_change: 1, onLineTime: 30, money: 5, son_name: '豆豆', garbage_de: 1, garbage_zhi: 2, garbage_ti: 3, garbage_mei: 4, garbage_lao: 5, cat_de: 9 });
    expect([u.getCharacterId(), u.getChange(), u.getOnlineTime(), u.getMoney(), u.getSonName()]).toEqual([42, 1, 30, 5, '豆豆']);
    expect(u.getGarbageReward()).toEqual([1, 2, 3, 4, 5]);
    // The list always gets five places in key order; keys absent from the reply leave `undefined`,
    // not 0.
    expect(u.getCatReward()).toEqual([9, undefined, undefined, undefined, undefined]);

    u.writeData({ money: 8, garbage_de: 7 });
    // A second write is no merge: the id and the name from the first reply are gone because this
    // one lacks their keys.
    expect(u.getCharacterId()).toBeUndefined();
    expect(u.haveSonName()).toBe(false);
    expect(u.getGarbageReward()).toHaveLength(5);
    expect(u.getGarbageReward()[0]).toBe(7);
    expect(events).toEqual([]);
  });

  it('gives the default face, the server-confirmed coins once known, and the offline experience flag', () => {
    expect(u.getFace()).toBe('npc/mom_smile.jpg');
    u.setFace('');
    // An empty string counts as having no face, just like an unset one.
    expect(u.getFace()).toBe('npc/mom_smile.jpg');
    u.setMoney(50);
    // Until a synchronised amount is stored, the record's own 50 coins stand in; afterwards the
    // confirmed 40 wins although the record still holds 50.
    expect(u.getServerMoney()).toBe(50);
    u.setServerMoney(40);
    expect(u.getServerMoney()).toBe(40);
    expect(u.getIsAttrExp()).toBe(false);
    u.writeData({ off_exp: { 8892: 3 } });
    expect(u.getIsAttrExp()).toBe(true);
    u.clearOffExp();
    // Clearing leaves an empty object, which the flag treats like no gains at all.
    expect(u.getIsAttrExp()).toBe(false);
  });

  it('takes and keeps the stage default clothes when none are worn (stage 1 while the stage is unset)', () => {
    const asked: number[] = [];
    wirePart(NetPorts.userInfo, { defaultClothes: (stage) => (asked.push(stage), 10000 + stage) });
    // Reading has a side effect here: the default for stage 1 is stored as the worn clothes. The
    // later change to stage 3 therefore asks for no new default, and `asked` holds a single 1.
    expect(u.getClothesId()).toBe(10001);
    u.setStage(3);
    expect(u.getClothesId()).toBe(10001);
    expect(asked).toEqual([1]);
  });

  it('applies the cat and partner-map value rules', () => {
    // Each rejected value follows a valid one, so the result shows the old value surviving:
    // closeness refuses 0, and the moods refuse negative or unset values. Study experience
    // differs, as −4 is stored as 0 instead of being ignored.
    u.setClose(5);
    u.setClose(0);
    u.setMood(3);
    u.setMood(-1);
    u.setNpcMood(2);
    u.setNpcMood(undefined);
    u.setLearnExp(-4);
    expect([u.getPetClose(), u.getPetMood(), u.getNpcMood(), u.getLearnExp()]).toEqual([5, 3, 2, 0]);
  });
});

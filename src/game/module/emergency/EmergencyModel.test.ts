/*
 * Checks the event lists, the red dot and the holiday pieces of EmergencyModel, taken from the
 * controller that owns it. world() fixes the server time and logs four kinds of announcement into
 * one array, so a case can compare their order and arguments as well as the resulting lists.
 * Records come from rec(), which a case overrides field by field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../engine';
import { EmergencyType } from '../../core/enum/EmergencyType';
import { HomeEventKind } from '../../core/enum/HomeEventKind';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { EmergencyController } from './EmergencyController';

const NOW = 1_700_000_000;
/**
 * The event id is ten times the record id, so an expected 50 or 5 tells which of the two a lookup
 * or announcement used.
 */
const rec = (id: number, over: Record<string, unknown> = {}) => ({ id, event_id: id * 10, type: EmergencyType.Coin, completed: 0, completed_time: NOW + 60, ...over });

function world() {
  Singleton.resetAllForTests();
  LoginController.getInstance().getUserInfo().setServerTime(NOW * 1000);
  const fired: [string, unknown[]][] = [];
  const ec = EventCenter.getInstance();
  for (const [name, id] of [['new', EventId.NewEvent], ['remove', EventId.RemoveEventProcessing], ['red', EventId.CircleFriendRed], ['photo', EventId.RefreshPhoto]] as const) {
    ec.on(id, fired, (...args: unknown[]) => void fired.push([name, args]));
  }
  return { m: EmergencyController.getInstance().getModel(), fired };
}

beforeEach(() => clock.advance(0));

describe('EmergencyModel', () => {
  it('files the login records: completed ones whatever their time, in progress until their expiry second, none without an id', () => {
    const { m } = world();
    // An object instead of an array: its values are read and the keys ignored. Record a expires in
    // the current second and is kept, b one second earlier is dropped, and c is completed, so its
    // time of 5 does not matter. The ids 0 and '' are rejected; f's texts become the numbers 7 and
    // 70.
    m.setEmergencyInfos({
      a: rec(1, { completed_time: NOW }),
      b: rec(2, { completed_time: NOW - 1 }),
      c: rec(3, { completed: 1, completed_time: 5 }),
      d: rec(0),
      e: { ...rec(4), id: '' },
      f: rec('7' as unknown as number, { event_id: '70' }),
    });
    expect(m.getEmergencyProcessingInfos().map((e) => e.id)).toEqual([1, 7]);
    expect(m.getEmergencyCompleteInfosById(30)?.completed_time).toBe(5);
    expect(m.getgetEmergencyProcessingInfoById('70')?.id).toBe(7);
  });

  it('a pushed post is one record in both lists, lights the dot and refreshes the photos; the same push again adds nothing', () => {
    const { m, fired } = world();
    const post = rec(5, { type: EmergencyType.Friends, completed: 1 });
    m.updateEmergencyProcessingInfos(post);
    m.updateEmergencyProcessingInfos({ ...post });
    // The dot is lit before the post is filed, so 'red' precedes 'new'. The second push is a
    // different object but has the held id 5 and ends before any announcement.
    expect(fired).toEqual([['red', []], ['new', [HomeEventKind.Emergency, 50]], ['photo', []]]);
    // Identity, not equality: the lists share one object, so a change made through the completed
    // list also shows in the in-progress one.
    expect(m.getEmergencyProcessingInfos()[0]).toBe(m.getEmergencyCompleteInfosById(50));
    expect([m.getEmergencyProcessingInfos().length, m.getEmergencyCompleteInfosByType(EmergencyType.Friends).length, m.getFriendCircleRed()]).toEqual([1, 1, true]);
  });

  it('ignores a PK or coin visitor of a row already in progress', () => {
    const { m, fired } = world();
    m.updateEmergencyProcessingInfos(rec(1));
    // The record id 2 is new, but event 10 is already in progress, so the second check, by event
    // id, stops it.
    m.updateEmergencyProcessingInfos(rec(2, { event_id: 10 }));
    expect([m.getEmergencyProcessingInfos().length, fired.length]).toEqual([1, 1]);
  });

  it('the dot going off removes every post in progress, announcing each; setting it again fires nothing', () => {
    const { m, fired } = world();
    m.updateEmergencyProcessingInfos(rec(1, { type: EmergencyType.Friends, completed: 1 }));
    m.updateEmergencyProcessingInfos(rec(2));
    m.updateEmergencyProcessingInfos(rec(3, { type: EmergencyType.Friends, completed: 1 }));
    // Empties the very array the listeners push to; assigning a new one would lose what follows.
    fired.length = 0;
    m.changeFriendCircleRed(true);
    expect(fired).toEqual([]);
    m.changeFriendCircleRed(false);
    // The dot is announced first, then the posts from the end of the list, so 30 comes before 10.
    // Walking backwards keeps the remaining indexes valid while entries are removed.
    expect(fired).toEqual([['red', []], ['remove', [HomeEventKind.Emergency, 30]], ['remove', [HomeEventKind.Emergency, 10]]]);
    expect(m.getEmergencyProcessingInfos().map((e) => e.id)).toEqual([2]);
    // Both posts stay in the completed list; the dot going off ends just their in-progress
    // entries.
    expect(m.getEmergencyCompleteInfosByType(EmergencyType.Friends)).toHaveLength(2);
  });

  it('a completion updates the completed record of its event, else appends it', () => {
    const { m } = world();
    m.setEmergencyInfos([rec(1, { completed: 1, completed_time: 3 })]);
    // Event 10 has a completed record, so its time changes from 3 to 9 in place; event 20 has none
    // and is appended.
    m.updateEmergencyCompleteInfos(rec(1, { completed: 1, completed_time: 9 }));
    m.updateEmergencyCompleteInfos(rec(2, { completed: 1 }));
    expect(m.getEmergencyCompleteInfosByType(EmergencyType.Coin).map((e) => [e.id, e.completed_time])).toEqual([[1, 9], [2, NOW + 60]]);
  });

  it('holiday pieces: a new photo gets a map and its flag; the same index replaces; the flag stays', () => {
    const { m } = world();
    // The nested form: the value under 40 has no event_chip itself, so its own values are filed as
    // pieces.
    m.setHolidayInfos({ 40: { 1: { event_id: 40, event_chip: 1 } } });
    m.appendHolidayInfos({ event_id: 41, event_chip: 3 });
    m.appendHolidayInfos({ event_id: 41, event_chip: 3 });
    // Clears the pieces but not the flags: 41 has no photo any more and still counts as new, while
    // 42 was never filed.
    m.setHolidayInfos([]);
    expect([m.getHolidayInfos(41), m.getHolidayFlag(40), m.getHolidayFlag(41), m.getHolidayFlag(42)]).toEqual([undefined, true, true, false]);
  });
});

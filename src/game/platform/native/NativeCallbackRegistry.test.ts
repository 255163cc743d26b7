/*
 * Feeds JSON answers into the static callback registry as the Android shell would, then checks
 * which handlers run, with what arguments, and what reaches the console. The registry's map and id
 * counter are static, so the cases share them and rely on the clearing after each one, which also
 * puts the next id back to 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { NativeCallbackRegistry as R } from './NativeCallbackRegistry';
import { NativeEventId } from './NativeEventId';

afterEach(() => R.clear());

const answer = (o: Record<string, unknown>) => R.runCallback(JSON.stringify(o));

describe('NativeCallbackRegistry', () => {
  it('gives ids 0 to 999999 and wraps; no handler gets -1', () => {
    // Starting at the top id, the first registration gets 999999 and sets the counter back to 0,
    // which the second one gets. A null handler returns before the counter is touched.
    R.s_id = R.ID_MAX;
    expect(R.regCallback(Handler.create(null, () => undefined))).toBe(R.ID_MAX);
    expect(R.regCallback(Handler.create(null, () => undefined))).toBe(0);
    expect(R.regCallback(null)).toBe(-1);
  });

  it('runs a video callback once with the success flag and its statistics id', () => {
    const seen: unknown[][] = [];
    R.s_id = 5;
    R.regCallback(Handler.create(null, (...a: unknown[]) => void seen.push(a), undefined, false), 3, NativeEventId.REWARD_VIDEO);
    answer({ eventId: 1001, cbId: 5, code: 1 });
    // The first answer removed id 5 from the map before running the handler, so this repeat finds
    // no entry and is dropped.
    answer({ eventId: 1001, cbId: 5, code: 1 });
    expect(seen).toEqual([[true, 3]]);
  });

  it.each([
    ['"code" 2, a failure', { eventId: 1001, cbId: 0, code: 2 }, [[false, 0]]],
    ['an id nobody waits for', { eventId: 1001, cbId: 7, code: 1 }, []],
    ['an answer of another event', { eventId: 1008, cbId: 0, code: 1 }, []],
  ])('%s', (_n, msg, expected) => {
    const seen: unknown[][] = [];
    // This gets id 0 from the cleared counter, so an answer with "cbId" 0 finds it and one with 7
    // does not. An answer of event 1008 finds it too, but is refused because the entry waits for
    // 1001.
    R.regCallback(Handler.create(null, (...a: unknown[]) => void seen.push(a), undefined, false), 0, NativeEventId.REWARD_VIDEO);
    answer(msg);
    expect(seen).toEqual(expected);
  });

  it('turns focus answers into focus events, drops text that is not JSON, and never logs the answer', () => {
    const focus = vi.fn();
    const blur = vi.fn();
    EventCenter.getInstance().on(EventId.Focus, null, focus);
    EventCenter.getInstance().on(EventId.Blur, null, blur);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer({ eventId: 100, code: 1 });
    answer({ eventId: 100, code: 0 });
    R.runCallback('not json');
    // This text parses without error, to null, so it is the object check after the parse that
    // drops it.
    R.runCallback('null');
    const seen: unknown[] = [];
    R.regCallback(Handler.create(null, (id: unknown) => void seen.push(id), undefined, false), 0, NativeEventId.DEVICE_ID);
    answer({ eventId: 1000, cbId: 0, code: 1, ext: 'DEVICE-SECRET-1' });
    expect([focus.mock.calls.length, blur.mock.calls.length, seen]).toEqual([1, 1, ['DEVICE-SECRET-1']]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('DEVICE-SECRET-1');
  });
});

/*
 * Checks the list of event entries on the home screen: how they stack, slide in and out, count
 * down and answer clicks. Cases feed the box through the emergency model or through EventCenter
 * events, then move the engine clock by hand and read positions between the steps. Sounds and
 * opened views are recorded by spies instead of being played or shown. Child 0 is the lowest
 * entry, so the order of the children is also the order on screen from the bottom up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../../engine';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { toGuideStepInfo } from '../../guide/GuideStepInfo';
import { EmergencyController, TIP_EVENT_EXPIRED } from '../EmergencyController';
import { EmergencyItemState } from '../EmergencyItemState';
import { DISTANCE_Y, EmergencyBox } from './EmergencyBox';
import { DEFAULT_WIDTH } from './EmergencyEntry';
import { EmergencyGuideItem } from './EmergencyGuideItem';
import { EmergencyItem } from './EmergencyItem';
import { EmergencySchoolItem } from './EmergencySchoolItem';

const NOW = 1_700_000_000;
/**
 * One number serves as record id and condition id, so n must be 1 to 4 to find a row in the table
 * below. For timed entries completed_time is the expiry, `left` seconds ahead of NOW.
 */
const rec = (n: number, type = EmergencyType.Coin, left = 600) => ({ id: n, event_id: n, type, completed: type === EmergencyType.Friends ? 1 : 0, completed_time: NOW + left });

let world: ViewWorld;
let box: EmergencyBox;
let sounds: string[];
let opened: { id: number; args: unknown[] }[];

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  useTables({
    event_condition: [
      { id: 1, type: 2, event_text: '有客人来啦~\n会是谁呢？', event_type_id: 20001 },
      { id: 2, type: 1, event_text: '有人按门铃是\n谁来了呢？', event_type_id: 10001 },
      { id: 3, type: 2, event_text: '有客人来啦~\n会是谁呢？', event_type_id: 20002 },
      { id: 4, type: 3, event_text: '妈妈的动态更新了\n快来看看吧~', event_type_id: 30001 },
    ],
    school_type: [{ id: 11, school_name: '阳光小学' }],
  });
  LoginController.getInstance().getUserInfo().setServerTime(NOW * 1000);
  sounds = [];
  opened = [];
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((f: string) => (sounds.push(f), null));
  // The callback slot is dropped, so args holds just what the view itself receives.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => void opened.push({ id, args }));
  // Building the box is enough for it to hear events: the admission and guide cases send theirs
  // without calling init first.
  box = new EmergencyBox();
  world.layers.UI_Main.addChild(box);
});
afterEach(async () => {
  vi.restoreAllMocks();
  box.destroy(true);
  await endViewWorld(world);
});

const entries = () => box.children as (EmergencyItem | EmergencySchoolItem | EmergencyGuideItem)[];
const model = () => EmergencyController.getInstance().getModel();

describe('the home event list', () => {
  it('a rebuild stacks the oldest lowest at 0, −130, −260 and slides them in 0, 300 and 600 ms apart, silently', () => {
    model().setEmergencyInfos([rec(1), rec(2, EmergencyType.Pk), rec(3)]);
    box.init();
    expect(entries().map((e) => e.y)).toEqual([0, DISTANCE_Y, 2 * DISTANCE_Y]);
    expect(box.scaleX).toBe(0.8);
    const xs = () => entries().map((e) => e.x);
    clock.advance(250);
    // Each entry waits at x 0 for its turn, so a negative x means its slide has begun. At 250 ms
    // only the first has started, at 550 ms the second too, and by 1550 ms the third, which starts
    // at 600, has arrived.
    expect(xs().map((x) => x < 0)).toEqual([true, false, false]);
    clock.advance(300);
    expect(xs().map((x) => x < 0)).toEqual([true, true, false]);
    clock.advance(1000);
    expect(xs()).toEqual(entries().map((e) => -e.width));
    expect(sounds).toEqual([]);
  });

  it('widens with its text; a timed entry counts down under its text, a post centres its text', () => {
    // 3661 s is one hour, one minute and one second, so each field of the count-down shows a 1.
    model().setEmergencyInfos([rec(1, EmergencyType.Coin, 3661)]);
    box.init();
    model().updateEmergencyProcessingInfos(rec(4, EmergencyType.Friends));
    const [post, visitor] = entries() as EmergencyItem[];
    expect(visitor.width).toBe(DEFAULT_WIDTH + visitor.labContent.textWidth);
    expect(visitor.imgBg.width).toBe(167 + visitor.labContent.textWidth);
    expect([visitor.labTime.visible, visitor.labTime.text, visitor.labContent.y]).toEqual([true, '01:01:01', 22]);
    // With no time line to leave room for, the text is centred by its own height: one 52 high
    // would sit at (90 − 52 + 22) / 2 = 30.
    expect([post.labTime.visible, post.labContent.y, post.imgType.skin]).toEqual([false, (90 - post.labContent.textHeight + 22) / 2, 'home/zjm_icon_20.png']);
  });

  it('a new event goes in lowest, the others rise one step in 400 ms, and the bell rings', () => {
    model().setEmergencyInfos([rec(1), rec(2, EmergencyType.Pk)]);
    box.init();
    model().updateEmergencyProcessingInfos(rec(3));
    expect((entries()[0] as EmergencyItem).getInfo()?.event_id).toBe(3);
    // The newcomer takes y 0 at once while the former lowest has not moved yet, so two entries
    // share 0 until the 400 ms rise ends.
    expect(entries().map((e) => e.y)).toEqual([0, 0, DISTANCE_Y]);
    clock.advance(400);
    expect(entries().map((e) => e.y)).toEqual([0, DISTANCE_Y, 2 * DISTANCE_Y]);
    expect(sounds).toEqual([SoundFile.ATTENTION]);
    // The rise does not stop the slides of the entries already there.
    clock.advance(1000);
    expect(entries().map((e) => e.x)).toEqual(entries().map((e) => -e.width));
  });

  it('a count-down below zero reads "已过期" and the entry slides out in 500 ms; those above move down', () => {
    model().setEmergencyInfos([rec(1, EmergencyType.Coin, 1), rec(2, EmergencyType.Pk)]);
    box.init();
    clock.advance(1000);
    const first = entries()[0] as EmergencyItem;
    // Zero seconds left still counts as running; the entry expires on the next tick, when the rest
    // falls below zero.
    expect(first.labTime.text).toBe('00:00:00');
    clock.advance(1000);
    expect([first.labTime.text, first.curState, model().getgetEmergencyProcessingInfoById(1)]).toEqual(['已过期', EmergencyItemState.Expired, undefined]);
    // The model forgets the event at once, but the entry stays a child of the box until its 500 ms
    // slide is over.
    expect(box.numChildren).toBe(2);
    clock.advance(500);
    expect(box.numChildren).toBe(1);
    clock.advance(400);
    // Adding 0 turns a −0 left by the movement into 0; toBe compares with Object.is, which tells
    // the two apart.
    expect(entries()[0].y + 0).toBe(0);
  });

  it('an entry built past its expiry shows "已过期" and stays; a click tips "事件已过期"', () => {
    const tips: string[] = [];
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
    model().setEmergencyInfos([rec(1, EmergencyType.Coin, 10)]);
    // The event is stored with 10 s left and the clock then jumps 20 s, so the entry is built
    // already 10 s past its expiry. Unlike one that runs out while shown, it stays in the list.
    LoginController.getInstance().getUserInfo().setServerTime((NOW + 20) * 1000);
    box.init();
    clock.advance(2000);
    const item = entries()[0] as EmergencyItem;
    expect([item.labTime.text, box.numChildren]).toEqual(['已过期', 1]);
    item.event(Event.CLICK);
    expect([tips, opened]).toEqual([[TIP_EVENT_EXPIRED], []]);
  });

  it('a visitor\'s click opens its dialogue with the event row; the entry stays', () => {
    model().setEmergencyInfos([rec(2, EmergencyType.Pk)]);
    box.init();
    entries()[0].event(Event.CLICK);
    expect(opened).toEqual([{ id: ViewId.Story, args: [HomeEventKind.Emergency, expect.objectContaining({ id: 2 })] }]);
    expect(box.numChildren).toBe(1);
  });

  it('a visitor answered slides out and takes no click on its way: its dialogue does not open again', () => {
    model().setEmergencyInfos([rec(2, EmergencyType.Pk)]);
    box.init();
    const item = entries()[0];
    // Removing the event from the model is what starts the slide. The click comes 100 ms into it,
    // and the remaining 400 ms complete the 500 after which the entry is gone.
    model().removeEmergencyProcessingInfosById(2);
    clock.advance(100);
    item.event(Event.CLICK);
    expect(opened).toEqual([]);
    clock.advance(400);
    expect(box.numChildren).toBe(0);
  });

  it('an admission entry opens the letter of its school and slides out', () => {
    EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.School, 11]);
    // School 99 has no row in school_type, so this event adds no entry and the count below stays
    // at 1.
    EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.School, 99]);
    const item = entries()[0] as EmergencySchoolItem;
    expect([box.numChildren, item.labContent.text, item.imgType.skin]).toEqual([1, '录取结果\n请查收！', 'home/zjm_add_08.png']);
    item.event(Event.CLICK);
    expect(opened).toEqual([{ id: ViewId.ExaminationLetter, args: [expect.objectContaining({ id: 11 })] }]);
    clock.advance(500);
    expect(box.numChildren).toBe(0);
  });

  it('a guide entry goes in first with the bell, shows its word on the guide icon, and its click leaves the events in place', () => {
    model().setEmergencyInfos([rec(1)]);
    box.init();
    clock.advance(1000);
    // Emptied so that the check below sees only the sound of the guide entry.
    sounds.length = 0;
    EventCenter.getInstance().event(EventId.NewGuideEvent, [toGuideStepInfo({ id: 30001, word: '有人来家里做客啦！' })]);
    const guide = entries()[0] as EmergencyGuideItem;
    expect(guide).toBeInstanceOf(EmergencyGuideItem);
    expect(guide.name).toBe('emergencyGuide');
    expect(sounds).toEqual([SoundFile.ATTENTION]);
    expect([guide.imgType.skin, guide.labContent.text]).toEqual(['home/zjm_icon_20.png', '有人来家里做客啦！']);
    guide.event(Event.CLICK);
    clock.advance(1000);
    expect(entries().map((e) => e instanceof EmergencyItem)).toEqual([true]);
  });

  it('one click on either of two guide entries slides both out; a rebuild keeps none', () => {
    const step = toGuideStepInfo({ id: 1, word: '有人来家里做客啦！' });
    EventCenter.getInstance().event(EventId.NewGuideEvent, [step]);
    EventCenter.getInstance().event(EventId.NewGuideEvent, [step]);
    expect(entries().map((e) => e.name)).toEqual(['emergencyGuide', 'emergencyGuide']);
    // The click goes to the upper entry, yet the lower one leaves as well.
    entries()[1].event(Event.CLICK);
    clock.advance(500);
    expect(box.numChildren).toBe(0);
    EventCenter.getInstance().event(EventId.NewGuideEvent, [step]);
    // No clock step follows: a rebuild drops the guide entry at once, without a slide, and as the
    // model holds no events nothing takes its place.
    box.init();
    expect(box.numChildren).toBe(0);
  });
});

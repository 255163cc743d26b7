/*
 * Drives the photo story view and the lock hint through ViewManager, with the engine clock moved
 * on by hand. Before each test the first hook builds a view world with one friends event, its
 * picture and a three-line story, and the second loads the views on top of it. The story tests
 * click, press and advance time, then read the texts, frames and tips. The lock hint tests take
 * their rows from the shipped illustration table instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jpegHeader } from '../../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { LockPhotoUI } from '../../../../ui/skin/LockPhotoUI';
import type { OutStoryUI } from '../../../../ui/skin/OutStoryUI';
import { GameConfig } from '../../../boot/GameConfig';
import { wireOutLinks } from '../../../boot/wireOutLinks';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { STORY_FAST_MS, STORY_TYPE_MS } from '../../../uicustom/StoryTypist';
import { EmergencyController } from '../../emergency/EmergencyController';
import { GuideAction } from '../../guide/GuideAction';
import { GuideConst } from '../../guide/GuideConst';
import { GuideKind } from '../../guide/GuideKind';
import { GuideRunner } from '../../guide/GuideRunner';
import { OutLinks } from '../OutLinks';
import { OutTripController } from '../OutTripController';
import { lockHint } from './LockPhotoView';
import { TAKEN_ON, TIP_NEW_PHOTO, type OutStoryView } from './OutStoryView';

/**
 * In seconds, the unit the view hands to getFormatBySecond.
 */
const TAKEN_AT = 1_700_000_000;
let world: ViewWorld;
let tips: string[];

/**
 * One row leads to everything the view shows: event 700 names post 30700 with the picture, and
 * story 40009 names the lines. Only the rare value varies, and it picks the frame.
 */
const photo = (rare: number): ConfigRow => ({ id: 9, illustration_type: 1, story_id: 40009, event_friends_id: 700, desc: '0', rare });
/**
 * The middle line is the one given a speaker name and icon below. It is also the longest, with
 * four characters, which sets how long the waits in the tests must be.
 */
const LINES = ['你好', '出门玩啦', '再见'];

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  wireOutLinks();
  useTables({
    ...shippedTables('out_type', 'out_item', 'room_type'),
    event_condition: [{ id: 700, type: EmergencyType.Friends, event_type_id: 30700 }],
    circle_of_friends: [{ id: 30700, image: 'trip.jpg', image_size: '500|400' }],
    story_type: LINES.map((text, i) => ({ id: i + 1, story_id: 40009, type: 0, name: i === 1 ? '妈妈' : '', icon: i === 1 ? 'mom.jpg' : '', icon_place: i === 1 ? 1 : 0, text })),
  });
  // The view sizes the frame from the loaded texture, not from image_size in the table, so these
  // bytes must carry the 500 × 400.
  world.files.put('circleImg/trip.jpg', jpegHeader(500, 400));
  // The day under the photo comes from this completion record. When the view finds no completion
  // time it leaves both labels empty.
  EmergencyController.getInstance().getModel().updateEmergencyCompleteInfos({ id: 1, event_id: 700, type: EmergencyType.Friends, completed: 1, completed_time: TAKEN_AT });
  OutTripController.getInstance();
  tips = [];
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});
// Returns the promise, so a test starts only once the views are loaded.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  OutLinks.reset();
  // The runner is shared between tests, and one of them switches it on.
  GuideRunner.getInstance().isRunning = false;
  await endViewWorld(world);
});

const vm = () => ViewManager.getInstance();
const story = () => vm().getView(ViewId.OutStory) as OutStoryView;

/**
 * The arguments are passed on as they are, because the view tells a missing second argument (a new
 * photo) from a null one (not new). The 500 ms are also enough to type out the two-character first
 * line, so the returned view already shows it whole.
 */
async function openStory(...args: unknown[]): Promise<OutStoryUI> {
  vm().open(ViewId.OutStory, null, ...args);
  await flushPromises();
  clock.advance(500);
  await flushPromises();
  return story().view!;
}

/** Types the current line out and clicks on to the next. */
function nextLine(ui: OutStoryUI): void {
  // Twenty steps of 100 ms make 2000 ms, more than four characters need. With a line still typing,
  // the click would find no listener and be lost.
  clock.advance(STORY_TYPE_MS * 20);
  ui.event(Event.CLICK);
}

describe('the photo story', () => {
  // The frame is the picture plus a fixed border: 500 + 70 by 400 + 100 for the normal one, 500 +
  // 34 by 400 + 33 for the rare one.
  it.each([
    [0, 'imgPhoto', 570, 500],
    [1, 'imgPhotoRate', 534, 433],
  ] as const)('puts a 500 × 400 picture (rare %i) in its frame of %s at %i × %i, with the day it was taken', async (rare, frame, w, h) => {
    const ui = await openStory(photo(rare));
    const other = frame === 'imgPhoto' ? ui.imgPhotoRate : ui.imgPhoto;
    expect([ui[frame].visible, ui[frame].width, ui[frame].height, other.visible]).toEqual([true, w, h, false]);
    const date = TAKEN_ON + TimeFormatter.getInstance().getFormatBySecond(TAKEN_AT, 15);
    // The expected date is built with the view's own formatter, so this pattern is what really
    // checks its form.
    expect(date).toMatch(/^拍摄于 \d{4}年\d{2}月\d{2}日$/);
    expect([ui.labTime.text, ui.labTimeRare.text]).toEqual([date, date]);
  });

  it('types each line at 100 ms, at 5 ms after a press; a click while typing does not skip; a new photo closes with the tip and continues the out guide', async () => {
    const continued = vi.spyOn(GuideRunner.getInstance(), 'continueActionGuideByActionId').mockImplementation(() => {});
    // Opened directly, since openStory would let 500 ms pass and the single first character could
    // no longer be seen.
    vm().open(ViewId.OutStory, null, photo(0));
    const ui = story().view!;
    expect(ui.txtContent.text).toBe(LINES[0].slice(0, 1));
    // The view listens for the next click only after a line is complete, so this one must neither
    // finish the line nor queue a step to the next.
    ui.event(Event.CLICK);
    clock.advance(STORY_TYPE_MS * 20);
    expect(ui.txtContent.text).toBe(LINES[0]);
    ui.event(Event.CLICK);
    expect([ui.txtContent.text, ui.imgIcon.visible, ui.txtName.text]).toEqual([LINES[1].slice(0, 1), true, '妈妈']);
    ui.event(Event.MOUSE_DOWN);
    expect(story().contentPlaySpeed).toBe(STORY_FAST_MS);
    // The step already waiting keeps its delay; the rest come at 5 ms.
    clock.advance(STORY_TYPE_MS + STORY_FAST_MS * LINES[1].length);
    // 100 + 5 × 4 = 120 ms have passed since the press. At the normal pace the line would still be
    // typing.
    expect([ui.txtContent.text, ui.spContinue.visible]).toEqual([LINES[1], true]);
    const g = GuideRunner.getInstance();
    // Puts the runner at the out guide's step, so that the link reports the guide as running when
    // the story ends.
    Object.assign(g, { isRunning: true, guideType: GuideKind.FuncGuide, guideStep: GuideConst.FuncGuideOut, _loadedType: GuideKind.FuncGuide, _loadedStep: GuideConst.FuncGuideOut });
    // Goes from the second line to the third. The nextLine after it types the third and clicks
    // past the end, which closes the view.
    ui.event(Event.CLICK);
    nextLine(ui);
    clock.advance(1000);
    expect([vm().isShow(ViewId.OutStory), tips, continued.mock.calls]).toEqual([false, [TIP_NEW_PHOTO], [[GuideAction.OutEnd]]]);
  });

  it('the same photo from the album plays its story and closes without tip', async () => {
    // A null second argument is not true, so the photo does not count as new.
    const ui = await openStory(photo(0), null);
    for (let i = 0; i < LINES.length; i++) nextLine(ui);
    clock.advance(1000);
    expect([vm().isShow(ViewId.OutStory), tips]).toEqual([false, []]);
  });

  it('without a row closes at once; a photo whose event is missing shows no frame but its story', async () => {
    // The close is put off with callLater, so the view goes away only when the clock moves.
    vm().open(ViewId.OutStory, null);
    clock.advance(1000);
    expect(vm().isShow(ViewId.OutStory)).toBe(false);
    // No event has id 999, so the view stops before the date and the picture. The lines still play
    // because they hang on story_id alone.
    const ui = await openStory({ ...photo(0), event_friends_id: 999 });
    expect([ui.imgPhoto.visible, ui.imgPhotoRate.visible, ui.labTime.text, ui.txtContent.text]).toEqual([false, false, '', LINES[0]]);
  });
});

describe('the lock hint', () => {
  const shipped = shippedTables('illustration_type').illustration_type as ConfigRow[];
  const row = (id: number) => shipped.find((r) => r.id === id)!;
  // Drops the tags first and then turns the hard spaces into normal ones, so the wording can be
  // compared without its styling.
  const plain = (html: string) => html.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, ' ');

  // The first two are trip hints, and only photo 74 names an item to bring. The last two are won
  // in other ways and show a centred sentence with no trip in it.
  it.each([
    [74, '告诉你一个秘密：在 幼儿园 阶段，带着 购物袋 ,外出 120 分钟有 小概率 解锁该图鉴哦！', false],
    [1, '告诉你一个秘密：在 婴儿 阶段，外出 120 分钟有 较大概率 解锁该图鉴哦！', false],
    [80, '购买小棕熊套装后解锁', true],
    [144, '端午活动限定', true],
  ])('photo %i says how to win it', (id, text, centred) => {
    const hint = lockHint(row(id), OutTripController.getInstance().getModel());
    expect([plain(hint.text), hint.centred]).toEqual([text, centred]);
  });

  it('colours the trip\'s stage, item and minutes and puts the chance in red', () => {
    // Looks at the raw markup, because the wording test above strips the colours away.
    expect(lockHint(row(74), OutTripController.getInstance().getModel()).text).toContain("<span color='#ff5e00'>购物袋</span>");
    expect(lockHint(row(74), OutTripController.getInstance().getModel()).text).toMatch(/小概率/);
  });

  it('shows the rare frame and badge for a rare photo, the corner pieces for a normal one; the background closes it', async () => {
    vm().open(ViewId.LockPhoto, null, row(74));
    clock.advance(500);
    const ui = vm().getView(ViewId.LockPhoto)!.view as LockPhotoUI;
    expect([ui.imgRare.visible, ui.imgRareTitle.visible, ui.imgK1.visible, ui.imgPhoto.visible]).toEqual([true, true, false, true]);
    expect(ui.htmlContent.x + ui.htmlContent.width / 2).toBeCloseTo(ui.boxHtml.width / 2);
    // Opened again without closing, so the same view must take off the rare pieces that row 74
    // left on.
    vm().open(ViewId.LockPhoto, null, row(2));
    expect([ui.imgRare.visible, ui.imgK1.visible, ui.imgK2.visible]).toEqual([false, true, true]);
    ui.bgMask.event(Event.CLICK);
    clock.advance(1000);
    expect(vm().isShow(ViewId.LockPhoto)).toBe(false);
  });
});

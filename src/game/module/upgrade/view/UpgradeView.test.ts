/*
 * Drives the stage-up cut scene on a hand-advanced clock, from the opening text to the close, and
 * checks what it shows, requests and writes on the way. The setup replaces three login calls with
 * recorders that push into `order`, so a single list shows how they and the UpdateExp event follow
 * one another. The reload is therefore not carried out, and a test that gets past the request
 * answers it with w.reply and then fires UpgradeAllComplete by hand. toRequest and playDialogue
 * move the scene along with presses and taps on the view, so they depend on its phases coming in a
 * fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { GrowthRoutes } from '../../../../protocol/routes/GrowthRoutes';
import type { UpgradeUI } from '../../../../ui/skin/UpgradeUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { HomeController } from '../../home/HomeController';
import { UpgradeController } from '../UpgradeController';
import { morphPicture } from './UpgradeStory';
import type { UpgradeView } from './UpgradeView';

let w: AccountWorld;
let order: string[];
const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.Upgrade) as UpgradeView;
const ui = () => view().view as UpgradeUI;
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Counts the stage-up requests sent so far, which lets a test tell one request from a repeated
 * one.
 */
const stageUps = () => w.routes().filter((r) => r === GrowthRoutes.STAGE_UP).length;

beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(shippedTables('config', 'age_type', 'room_type', 'stage_evaluation', 'train_type', 'clothes_type'));
  HomeController.getInstance();
  UpgradeController.getInstance().init();
  order = [];
  const login = LoginController.getInstance();
  // The three spies must be in place before the view opens, because opening it already calls
  // stopSomeReq. Their bodies replace the real ones, so nothing but the record in `order` comes of
  // these calls.
  vi.spyOn(login, 'stopSomeReq').mockImplementation(() => void order.push('stop'));
  vi.spyOn(login, 'reqRoomData').mockImplementation(() => void order.push('reload'));
  vi.spyOn(login, 'setIsInUpgrade').mockImplementation((f) => void order.push('mark ' + f));
  // The fresh `order` array also serves as the listener's caller, which ties the listener to this
  // test's own record.
  EventCenter.getInstance().on(EventId.UpdateExp, order, () => void order.push('UpdateExp'));
  // These values are the baseline for later checks: money 100 must survive a refusal, and close 40
  // and mood 60 must survive a successful reply.
  user().writeData({ stage: 1, exp: 730, if_change: 2, close: 40, mood: 60, money: 100, school: 0 });
});
afterEach(() => w.end());

/** Runs the clock in small steps until `done` holds. */
function runUntil(done: () => boolean, what: string, limitMs = 20_000): void {
  for (let t = 0; !done(); t += 50) {
    if (t > limitMs) throw new Error('never: ' + what);
    clock.advance(50);
  }
}

/** Plays a dialogue to its end: each line typed, then one tap; the first line is sped up by a press. */
function playDialogue(names: string[]): void {
  names.forEach((name, i) => {
    expect(ui().txtName.text).toBe(name);
    // The press has to come while the line is still typing, since the view listens for it only
    // until the line is complete.
    if (i === 0) ui().event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, ui(), 0, 0));
    // The tap must wait for the continue sign: the view attaches its click listener for the next
    // line at that same moment, and an earlier tap would do nothing.
    runUntil(() => ui().spContinue.visible, 'the line typed');
    w.click(ui());
  });
}

/** From the open to the request after the second rebuild loop. */
async function toRequest(): Promise<void> {
  await w.open(ViewId.Upgrade);
  runUntil(() => ui().imgContinue.visible, 'the end of the morph');
  w.click(ui());
  playDialogue(['妈妈', '爸爸']);
  runUntil(() => stageUps() > 0, 'the stage-up request');
}

// Frames 23 to 43 show the white picture switching between forms 1 and 2 before the new form
// stays. Frame 52 gives null, which the view takes as leaving the last picture in place.
describe('the morph', () => {
  it.each([
    [0, 'upgrade/normal_1.png'],
    [20, 'upgrade/normal_1.png'],
    [23, 'upgrade/white_1.png'],
    [35, 'upgrade/white_2.png'],
    [37, 'upgrade/white_1.png'],
    [43, 'upgrade/white_2.png'],
    [51, 'upgrade/normal_2.png'],
    [52, null],
  ])('of a stage-1 child at frame %i: %s', (frame, picture) => {
    expect(morphPicture(frame, 1)).toBe(picture);
  });
});

describe('UpgradeView', () => {
  it('types the opening, then steps the morph every 5 display frames, then waits for a tap', async () => {
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound');
    const music = vi.spyOn(AudioManager.getInstance(), 'stopMusic');
    await w.open(ViewId.Upgrade);
    expect([order, music.mock.calls.length, ui().spContent.visible]).toEqual([['stop'], 1, false]);
    // 14 characters 200 ms apart (the first at once), one more interval, then a 1 s fade: 3.8 s.
    clock.advance(3750);
    expect(sound).not.toHaveBeenCalledWith(SoundFile.UPGRADE_EFFECT);
    runUntil(() => sound.mock.calls.some((c) => c[0] === SoundFile.UPGRADE_EFFECT), 'the morph sound', 50);
    const start = clock.frameCount;
    runUntil(() => ui().role.skin === 'upgrade/white_1.png', 'frame 23');
    // The morph moves one step every 5 display frames, so step 23 belongs between 115 and 120
    // frames after the sound. The range is needed because runUntil looks only once per 50 ms.
    expect(clock.frameCount - start).toBeGreaterThanOrEqual(23 * 5);
    expect(clock.frameCount - start).toBeLessThan(24 * 5 + 1);
    runUntil(() => ui().imgContinue.visible, 'the end of the morph');
    expect(ui().role.skin).toBe('upgrade/normal_2.png');
    expect(ui().spContent.visible).toBe(false);
    w.click(ui());
    expect([ui().imgContinue.visible, ui().spContent.visible, ui().txtName.text]).toEqual([false, true, '妈妈']);
  });

  it('types a line at 100 ms a character, at 5 ms after a press; the next line starts slow again', async () => {
    await w.open(ViewId.Upgrade);
    runUntil(() => ui().imgContinue.visible, 'the end of the morph');
    w.click(ui());
    // The first character appears at once and the others at 100, 200 and 300 ms, which makes four.
    clock.advance(300);
    expect(ui().txtContent.text).toBe('宝宝长大');
    ui().event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, ui(), 0, 0));
    // The character already scheduled still takes up to its 100 ms; the rest follow at the fast
    // pace, so the line is complete within 200 ms.
    clock.advance(200);
    expect(ui().spContinue.visible).toBe(true);
    w.click(ui());
    clock.advance(300);
    // Four characters after 300 ms again show that the press did not carry over to this line.
    expect(ui().txtContent.text).toBe('没关系，');
  });

  it('sends the stage-up once, after the second rebuild loop, and writes the reply in order', async () => {
    await toRequest();
    expect(view().ani3Times).toBe(2);
    // The rebuild animation keeps looping while the reply is awaited; ten more seconds of it must
    // not send a second request.
    clock.advance(10_000);
    expect(stageUps()).toBe(1);
    const garbage: unknown[] = [];
    const cat: unknown[] = [];
    // The listener reads the user data at the moment of the event, so one entry with all five
    // numbers proves that the values were written before the event went out, and that it went out
    // once.
    EventCenter.getInstance().on(EventId.GARBAGE_REWARD_REFRESH, garbage, () => void garbage.push(user().getGarbageReward()));
    EventCenter.getInstance().on(EventId.CAT_REWARD_REFRESH, cat, () => void cat.push(user().getCatReward()));
    w.reply(GrowthRoutes.STAGE_UP, {
      code: 200, add_time: 5, if_change: 0, money: 120, stage: 2, school: 0, close: 0, mood: -1,
      garbage_de: 1, garbage_zhi: 2, garbage_ti: 3, garbage_mei: 4, garbage_lao: 5, cat_de: 6, cat_zhi: 7, cat_ti: 8, cat_mei: 9, cat_lao: 10, age_buff_time: 0,
    });
    expect(order).toEqual(['stop', 'mark true', 'UpdateExp', 'reload']);
    // Stage, change flag and money come from the reply, while its close of 0 and mood of -1 leave
    // the stored 40 and 60 as they were.
    expect([user().getStage(), user().getChange(), user().getMoney(), user().getPetClose(), user().getPetMood()]).toEqual([2, 0, 120, 40, 60]);
    expect([garbage, cat]).toEqual([[[1, 2, 3, 4, 5]], [[6, 7, 8, 9, 10]]]);
    expect(vm().isShow(ViewId.Upgrade)).toBe(true);

    const guide = vi.spyOn(GuideController.getInstance(), 'runFuncGuideByStep');
    // Stands in for the end of the reload, which the spy on reqRoomData keeps from happening.
    EventCenter.getInstance().event(EventId.UpgradeAllComplete);
    expect([ui().ani3.isPlaying, ui().ani4.isPlaying, ui().labReBuild.visible, ui().imgCar.visible]).toEqual([false, true, false, false]);
    playDialogue(['爸爸', '妈妈']);
    expect(vm().isShow(ViewId.Upgrade)).toBe(false);
    // The child is now at stage 2, and the guide belongs to stage 6 alone.
    expect(guide).not.toHaveBeenCalled();
  });

  it('a refusal writes nothing and reloads; the scene then stops on the old room and tells the code', async () => {
    await toRequest();
    w.reply(GrowthRoutes.STAGE_UP, { code: 500, stage: 3, money: 1 });
    expect(order).toEqual(['stop', 'mark true', 'reload']);
    // The refused reply carries stage 3 and money 1, yet both keep their old values, and no tip
    // appears until the scene has closed.
    expect([user().getStage(), user().getMoney(), w.tips]).toEqual([1, 100, []]);
    EventCenter.getInstance().event(EventId.UpgradeAllComplete);
    expect([vm().isShow(ViewId.Upgrade), w.tips]).toEqual([false, ['发生错误，code = 500']]);

    // The next cut scene that the server lets through plays to its end.
    await toRequest();
    w.reply(GrowthRoutes.STAGE_UP, { code: 200, stage: 2, if_change: 0, add_time: 1 });
    EventCenter.getInstance().event(EventId.UpgradeAllComplete);
    playDialogue(['爸爸', '妈妈']);
    // The single tip is the one from the first scene, so the refusal was used up there and did not
    // end this one.
    expect([vm().isShow(ViewId.Upgrade), w.tips]).toEqual([false, ['发生错误，code = 500']]);
  });

  it('from stage 5 to 6 starts the partner strategy guide at the close', async () => {
    user().writeData({ stage: 5, exp: 4745, if_change: 2 });
    await toRequest();
    w.reply(GrowthRoutes.STAGE_UP, { code: 200, stage: 6, if_change: 0, add_time: 1 });
    // The spy is set before the completion event because the guide starts in the same call that
    // closes the view, and its empty body keeps the real guide from running.
    const guide = vi.spyOn(GuideController.getInstance(), 'runFuncGuideByStep').mockImplementation(() => {});
    EventCenter.getInstance().event(EventId.UpgradeAllComplete);
    playDialogue(['爸爸', '妈妈']);
    expect(guide.mock.calls).toEqual([[GuideConst.FuncGuideStrategyNpc]]);
  });
});


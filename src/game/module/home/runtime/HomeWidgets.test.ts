/*
 * Checks the home widgets together with the real controllers and user data: the energy bar, the
 * attribute rows, the teacher button and the study bar. Each test puts the model into a state,
 * adds a widget to the test stage, then fires events or advances the clock and reads texts, widths
 * and visibility. `beforeEach` fixes the server time and collects tips in an array instead of
 * showing them. The model must be set before a widget is built or an event fired, as the widgets
 * read it at those moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../../engine';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { AttrType } from '../../../core/enum/AttrType';
import { EnergyState } from '../../../core/enum/EnergyState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LoginController } from '../../../net/login/LoginController';
import { HomeController } from '../HomeController';
import { ageText, AttributeNew } from './AttributeNew';
import type { HomeAttrItem } from './HomeAttrItem';
import { HomeEnergy } from './HomeEnergy';
import { HomeSpeedUp } from './HomeSpeedUp';
import { HomeState } from './HomeState';

const T0 = 1_700_000_000_000;
let world: ViewWorld;
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const home = () => HomeController.getInstance();

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  useTables({
    ...shippedTables('config', 'motion_type', 'decorate_train_type'),
    // Wisdom levels at 0 and 120: 45 is 45 of 120 inside level 1; 120 and more is the last level.
    train_type: [1, 2, 3, 4, 5].flatMap((type) => [
      { id: type * 10, type, lv: 1, exp: 0 },
      { id: type * 10 + 1, type, lv: 2, exp: 120 },
    ]),
  });
  user().setServerTime(T0);
  user().setStage(1);
  tips = [];
  // Catches tips at their one shared exit, so a test can check both their wording and how many
  // there were.
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});
afterEach(async () => {
  // The spies are taken off before the world is shut down, so the next test starts with the real
  // methods.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the energy bar', () => {
  // The fill follows the rounded-down number at 2.5 px a point: 39.9 counts as 39, and 39 × 2.5 =
  // 97.5 gives 97 px. The frame picture changes at 40, hence the pair 39.9 and 40. The width is
  // read after 1200 ms, the picture right away.
  it.each([
    [40, '40/100', 100, 'common/jlz_frame_02.png'],
    [80, '80/100', 200, 'common/jlz_frame_03.png'],
    [39.9, '39/100', 97, 'common/jlz_frame_01.png'],
  ])('shows %f as %s, %i px of fill in %s', (energy, text, width, skin) => {
    user().setEnergyNum(energy);
    const bar = world.stage.addChild(new HomeEnergy());
    expect(bar.imgState.skin).toBe(skin);
    clock.advance(1200);
    expect([bar.fontNum.value, bar.imgState.width]).toEqual([text, width]);
    bar.destroy();
  });

  it('does not recover at 100; spending from 100 starts the loop at once, in the quick rest with a label over the child', () => {
    user().setEnergyNum(100);
    user().setEnergyState(EnergyState.QukickRecover);
    const bar = world.stage.addChild(new HomeEnergy());
    // `timer.has` looks a timer up by owner and method, so the test needs the private method
    // itself.
    const recover = (bar as unknown as { recover: () => void }).recover;
    expect(timer.has(bar, recover)).toBe(false);
    const label = vi.fn();
    vi.spyOn(home().getRoomDirector(), 'getRoleDirector').mockReturnValue({ addEnergy: label } as never);
    user().setEnergyNum(90);
    expect(timer.has(bar, recover)).toBe(true);
    clock.advance(3000);
    // Three one-second steps of 3.33 lift 90 to 99.99. A fourth would give 103.32, so the exact
    // 100 expected next shows the cap.
    expect(user().getEnergyNum()).toBeCloseTo(99.99, 9);
    expect(label.mock.calls).toEqual([[3.33], [3.33], [3.33]]);
    clock.advance(1000);
    expect(user().getEnergyNum()).toBe(100);
    clock.advance(1000);
    // The loop ends with the step after the full value, yet the quick animation goes on, as the
    // energy state has not changed.
    expect(timer.has(bar, recover)).toBe(false);
    expect(bar.aniQuick.isPlaying).toBe(true);
    bar.destroy();
  });
});

describe('the attribute rows', () => {
  // Builds the list and reads its first five cells after 20 ms of clock time. A `Map` keeps
  // insertion order, so its keys also give the order on screen.
  function rows(): Map<string, HomeAttrItem> {
    const list = world.stage.addChild(new AttributeNew());
    list.init(false);
    clock.advance(20);
    const cells = (list.listAttr.content.children as HomeAttrItem[]).slice(0, 5);
    return new Map(cells.map((c) => [c.name, c]));
  }

  it('reads 德 美 / 智 劳 / 体 and shows each level’s progress', () => {
    user().setAttr(AttrType.Wisdom, 45);
    user().setAttr(AttrType.Morality, 130);
    const byName = rows();
    expect([...byName.keys()]).toEqual(['德', '美', '智', '劳', '体']);
    // 45 of 120 on a bar 161 px wide is 60.375, cut to 60.
    expect([byName.get('智')!.txtValue.text, byName.get('智')!.imgValue.width]).toEqual(['45/120', 60]);
    // 130 lies past the last threshold of 120, so the row shows the full-level text and the whole
    // 161 px.
    expect([byName.get('德')!.txtValue.text, byName.get('德')!.imgValue.width]).toEqual(['已满级', 161]);
  });

  it('shows the arrow on the studied attribute only, from the study’s start to its end', () => {
    const byName = rows();
    home().getModel().createAddAttrInfo(null, AttrType.Wisdom, 10);
    EventCenter.getInstance().event(EventId.StudyStart);
    expect([...byName.values()].filter((r) => r.imgUp.visible).map((r) => r.name)).toEqual(['智']);
    // The study is cleared in the model before `StudyEnd` is fired, so a row that reads the model
    // on that event finds no study.
    home().getModel().getAddAttrInfo().reset();
    EventCenter.getInstance().event(EventId.StudyEnd);
    expect([...byName.values()].some((r) => r.imgUp.visible)).toBe(false);
  });

  it('gives the age in years and days', () => {
    // 800 days are 2 × 365 + 70.
    expect(ageText(800)).toBe('2岁70天');
  });
});

describe('the teacher button and the state bar', () => {
  it('counts the teacher down as hours, minutes and seconds, and tips once when the teacher leaves', () => {
    // The end time is in seconds, T0 in milliseconds. 3725 s are 1 h, 2 min and 5 s.
    user().setLearnBuff(Math.floor(T0 / 1000) + 3725);
    const timeouts = vi.fn();
    EventCenter.getInstance().on(EventId.StudySpeedTimeOut, null, timeouts);
    const btn = world.stage.addChild(new HomeSpeedUp());
    // The bar never talks to the button: its speed falls from 200 to 100 because the button's
    // time-out event reaches it.
    const bar = world.stage.addChild(new HomeState());
    expect([btn.labTime.visible, btn.labTime.text, btn.redTips.visible]).toEqual([true, '01:02:05', false]);
    expect(bar.fontSpeed.value).toBe('200');
    clock.advance(3725_000);
    expect(tips).toEqual(['老师离开了。']);
    expect(timeouts).toHaveBeenCalledOnce();
    expect([btn.labTime.visible, btn.labUp.visible, btn.redTips.visible]).toEqual([false, true, true]);
    expect(bar.fontSpeed.value).toBe('100');
    // Removed with the same null owner and function it was added with, so it does not outlive the
    // test.
    EventCenter.getInstance().off(EventId.StudySpeedTimeOut, null, timeouts);
    btn.destroy();
    bar.destroy();
  });

  it('fades in with the study, shrinks the progress over one tick period and fades out at the end', () => {
    const bar = world.stage.addChild(new HomeState());
    const row = { build_id: 20003, name: '玩具电话', train_type: 2, add_exp: 60, time: 60, motion_id: 3 };
    home().getModel().createAddAttrInfo(row as never, AttrType.Wisdom, 60);
    EventCenter.getInstance().event(EventId.ChangeAction);
    // The fade has been started but no time has passed, so the bar is visible at alpha 0.
    expect([bar.visible, bar.alpha]).toEqual([true, 0]);
    clock.advance(1000);
    expect(bar.alpha).toBe(1);
    EventCenter.getInstance().event(EventId.UpdateAttr, [AttrType.Wisdom]);
    clock.advance(1000);
    expect([bar.fontTime.value, bar.imgMask.width]).toEqual(['60', 294]);
    home().getModel().getAddAttrInfo().changeTime(59);
    EventCenter.getInstance().event(EventId.UpdateAttr, [AttrType.Wisdom]);
    clock.advance(500);
    // Time 59 sets the target to 289 px. Half of the 1000 ms tick covers half of the 5 px from
    // 294, which gives 291.5.
    expect(bar.imgMask.width).toBeCloseTo(291.5, 6);
    home().getModel().getAddAttrInfo().reset();
    EventCenter.getInstance().event(EventId.ChangeAction);
    clock.advance(1000);
    expect(bar.visible).toBe(false);
    bar.destroy();
  });
});

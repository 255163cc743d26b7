/*
 * Drives the event dialogue from opening to closing through ViewManager, with time moved by the
 * engine clock and presses sent through a PointerManager. Outgoing packets, tips, the money effect
 * and the video gate are replaced by spies that record into variables reset before each test, so a
 * case can compare exactly what was sent or shown. A case opens a coin or PK row, steps through
 * the lines with `next` until the options appear, then fires a button and checks the report, the
 * panel and whether the view is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Handler, PointerManager, timer } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import { STORY_FAST_MS, STORY_TYPE_MS } from '../../../uicustom/StoryTypist';
import { BattleController } from '../../battle/BattleController';
import { EmergencyController } from '../EmergencyController';
import { TIP_FLOWERS_SHORT, type StoryView } from './StoryView';

const COIN_ROW = { id: 16, type: EmergencyType.Coin, event_text: '有客人来啦~\n会是谁呢？', event_type_id: 20001 };
const PK_ROW = { id: 1, type: EmergencyType.Pk, event_text: '有人按门铃是\n谁来了呢？', event_type_id: 10001 };
/**
 * Row 78 is taken out here because `tables` adds its own version of it, and two rows with the same
 * id would leave it unclear which chance and price the view reads.
 */
const CONFIG = (shippedTable('config') as ConfigRow[]).filter((r) => r.id !== 78);

let world: ViewWorld;
let pointer: PointerManager;
let sent: unknown[];
let tips: string[];
let gate: ((ok: boolean) => void) | null;

function tables(flowerChance = 20) {
  // Story 777 exists for the typing case: its first line has five UTF-16 units (a, two for the
  // emoji, the newline, b), and its second has both options. PK event 10999 points to it. The
  // flower price stays 20 while the chance varies by argument.
  useTables({
    story_type: [
      ...shippedTable('story_type'),
      { id: 9000, story_id: 777, type: 0, name: '', icon: '', icon_place: 0, text: 'a😀\nb', option1: '', option2: '' },
      { id: 9001, story_id: 777, type: 0, name: '', icon: '', icon_place: 0, text: '?', option1: '好', option2: '不' },
    ],
    event_coin: shippedTable('event_coin'),
    event_pk: [...shippedTable('event_pk'), { id: 10999, story_id: 777 }],
    config: [...CONFIG, { id: 78, type: 100, data1: flowerChance, data2: 20 }],
  });
}

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  pointer = new PointerManager(world.stage);
  tables();
  // The controller is a singleton that outlives a test, so its event list is emptied here and the
  // flower balance below is set to 25, enough for the price of 20.
  EmergencyController.getInstance().getModel().setEmergencyInfos([]);
  LoginController.getInstance().getUserInfo().setFlower(25);
  sent = [];
  tips = [];
  gate = null;
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((_r: string, msg: unknown) => void sent.push(msg));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation(() => {});
  // The gate does not answer by itself: the success handler is kept in `gate`, so a case can look
  // at the dialogue while the answer is pending and then refuse with false or accept with true. A
  // refusal runs nothing.
  vi.spyOn(SdkManager.getInstance().getSdk(), 'splittingProcess').mockImplementation((reason: number, ok?: Handler | null) => {
    expect(reason).toBe(AdReason.EventCoin);
    gate = (yes) => yes && ok?.run();
  });
});
afterEach(async () => {
  // The controller's resends would outlive the test.
  timer.clearAll(EmergencyController.getInstance());
  // The spies sit on singletons, so they must be undone before the next test puts its own on them.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Sends a real down and up instead of firing CLICK on the view, because the press itself matters:
 * it speeds up a line that is still being typed.
 */
function tap(): void {
  pointer.handle('down', 375, 300);
  pointer.handle('up', 375, 300);
}

/**
 * The draw is set before the view opens, replacing one left by an earlier case. The default 0.5
 * gives 50, above the usual chance of 20, so the flower offer stays hidden unless a case passes a
 * lower draw.
 */
function open(row: ConfigRow, random = () => 0.5): StoryView {
  const story = EmergencyController.getInstance().story;
  story.random = random;
  ViewManager.getInstance().open(ViewId.Story, null, HomeEventKind.Emergency, row);
  return story;
}

/** Types out the line on show and clicks on to the next (or to the options). */
function next(): void {
  // Ten seconds covers a hundred units at 100 ms, so the line is complete and the tap counts as a
  // click to move on, not as a press that hurries the typing.
  clock.advance(10_000);
  tap();
}

const ui = (v: StoryView) => v.view!;
const isOpen = () => ViewManager.getInstance().isShow(ViewId.Story);

describe('the event dialogue', () => {
  it('types UTF-16 units at 100 ms; a press types the rest at 5 ms; a click while typing does not move on', () => {
    const v = open({ ...PK_ROW, event_type_id: 10999 });
    const seen = [ui(v).txtContent.text];
    clock.advance(STORY_TYPE_MS);
    seen.push(ui(v).txtContent.text);
    clock.advance(STORY_TYPE_MS);
    seen.push(ui(v).txtContent.text);
    // The first unit shows at once and the emoji takes two ticks, so half of its surrogate pair is
    // on show after 100 ms. The highest index is 4 for five units.
    expect(seen).toEqual(['a', 'a\uD83D', 'a😀']);
    expect(v.contentMaxIndex).toBe(4);
    tap();
    expect([v.contentPlaySpeed, v.curPlayIndex, ui(v).spContinue.visible]).toEqual([STORY_FAST_MS, 0, false]);
    // Two units remain, the newline and b. The advance of 110 ms allows for one slow interval and
    // two fast ones.
    clock.advance(STORY_TYPE_MS + 2 * STORY_FAST_MS);
    expect([ui(v).txtContent.text, ui(v).spContinue.visible]).toEqual(['a😀\nb', true]);
    tap();
    expect([v.curPlayIndex, v.contentPlaySpeed, ui(v).txtContent.text]).toEqual([1, STORY_TYPE_MS, '?']);
    expect(EmergencyController.getInstance().getCurEmergencyId()).toBe(1);
  });

  it('a coin visitor accepted through the gate: the offer on the income, the burst, the report (Coin, 1, 0), closed at once', () => {
    const v = open(COIN_ROW);
    expect([ui(v).imgIcon.visible, ui(v).spOption.visible]).toEqual([false, false]);
    next();
    expect([ui(v).imgIcon.visible, ui(v).imgIcon.skin, ui(v).txtName.text]).toEqual([true, 'npc/npc_normal001.jpg', '热心邻居']);
    next();
    next();
    const u = ui(v);
    expect([u.spOption.visible, u.opMask.visible, u.spAp1.visible, u.spAp2.visible, u.labOp1.x, u.labOp1.text, u.labOp2.text, u.labMoney.text, u.btnFlower.visible]).toEqual([
      true, true, true, false, 107, '欣然接受', '婉言谢绝', '可获得180 ~ 300', false,
    ]);
    u.btnOp1.event(Event.CLICK);
    expect(isOpen()).toBe(true);
    // A refused gate must leave the panel up and send nothing, so the player can still choose. The
    // same handler is then accepted.
    gate!(false);
    expect([sent, u.spOption.visible]).toEqual([[], true]);
    gate!(true);
    expect(GameUtils.Ins.showMoneyEffect).toHaveBeenCalledWith(u.btnOp1, 30, 300);
    // The view is closed without another click because this story has no lines for the accepted
    // part, and playing an empty part closes the dialogue.
    expect([sent, isOpen()]).toEqual([[{ event_id: 16, double: 1, type: 0 }], false]);
  });

  it('the flower offer: under its price a tip and nothing sent; else (Coin, 1, 1)', () => {
    const v = open(COIN_ROW, () => 0.1);
    next();
    next();
    next();
    expect([ui(v).btnFlower.visible, ui(v).labFlower.text]).toEqual([true, '20 换购']);
    // 19 is one below the price and 20 is exactly the price, so the pair pins the comparison: a
    // balance equal to the price is enough.
    LoginController.getInstance().getUserInfo().setFlower(19);
    ui(v).btnFlower.event(Event.CLICK);
    expect([tips, sent, ui(v).spOption.visible]).toEqual([[TIP_FLOWERS_SHORT], [], true]);
    LoginController.getInstance().getUserInfo().setFlower(20);
    ui(v).btnFlower.event(Event.CLICK);
    expect([sent, isOpen()]).toEqual([[{ event_id: 16, double: 1, type: 1 }], false]);
  });

  it('option 2 reports (type, 0) and plays the refusal line, then closes', () => {
    const v = open(COIN_ROW);
    next();
    next();
    next();
    ui(v).btnOp2.event(Event.CLICK);
    // The report goes out on the click itself, before the refusal line is typed; part 2 is then
    // the one playing.
    expect([sent, ui(v).spOption.visible, v.curPlayType]).toEqual([[{ event_id: 16, double: 0, type: 0 }], false, 2]);
    clock.advance(10_000);
    expect(ui(v).txtContent.text).toBe('那我就不勉强啦，改天再来坐坐！');
    // The refusal part ends with this line, so the click runs past its end and closes the view.
    tap();
    expect(isOpen()).toBe(false);
  });

  it('a PK visitor: the horns, no offer; option 1 starts the duel on the row and closes, the event staying current', () => {
    const duel = vi.spyOn(BattleController.getInstance(), 'readyBattleWithNpc').mockImplementation(() => {});
    const v = open(PK_ROW);
    next();
    next();
    next();
    const u = ui(v);
    expect([u.spAp1.visible, u.spAp2.visible, u.labOp1.x, u.labOp1.align, u.labMoney.visible, u.btnFlower.visible]).toEqual([false, true, 85, 'center', false, false]);
    u.btnOp1.event(Event.CLICK);
    // Nothing is reported for a duel at this point, and the current event id remains 1 after the
    // dialogue has closed.
    expect([duel.mock.calls[0][0].id, sent, isOpen(), EmergencyController.getInstance().getCurEmergencyId()]).toEqual([10001, [], false, 1]);
  });

  it.each([
    [20, [true, false, true, false, false, true]],
    [100, [true, true, true, true, true, true]],
  ])('with a flower chance of %i the offer shows when the draw × 100 is at most it, drawn anew on every panel', (chance, want) => {
    tables(chance);
    // Times 100 these are 10, 50, 20, 21, 90 and 0. Against a chance of 20 the third passes and
    // the fourth fails, which fixes the limit as inclusive.
    const draws = [0.1, 0.5, 0.2, 0.21, 0.9, 0];
    const v = open(COIN_ROW, () => draws.shift()!);
    const line = v.storyCfgType0[2];
    const shown = want.map(() => {
      // The private method is called directly on the third opening line, the one with options, so
      // that every call takes one draw from the list without replaying the scene.
      (v as unknown as { showOptions(l: unknown): void }).showOptions(line);
      return ui(v).btnFlower.visible;
    });
    expect(shown).toEqual(want);
  });
});

/*
 * Checks the card row, the HP bar and the theme die against a hand-driven clock: a test starts a
 * widget, advances by exact milliseconds and reads positions, widths or handler calls. A fresh
 * view world is built before each test and ended after it. In the die cases the player's guide
 * flag decides whether a finished roll fades by itself or waits for the guide's action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalCard } from '../../../../../test/helpers/battleCards';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import { GameConfig } from '../../../boot/GameConfig';
import { AttrType } from '../../../core/enum/AttrType';
import { LoginController } from '../../../net/login/LoginController';
import { GuideAction } from '../../guide/GuideAction';
import { GuideController } from '../../guide/GuideController';
import { GuideRunner } from '../../guide/GuideRunner';
import { BattleController } from '../BattleController';
import { HpBarSide } from '../HpBarSide';
import { BattleCardBox } from './BattleCardBox';
import { BattleHpBar } from './BattleHpBar';
import { Dice } from './Dice';

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  useTables({ card_type: [4, 5, 6, 7, 8, 9, 17].map((id) => ({ ...normalCard(id, AttrType.Morality, 3), name: '', icon: '' })) });
  BattleController.getInstance();
});
afterEach(() => endViewWorld(world));

const box = () => world.stage.addChild(new BattleCardBox());
const xs = (b: BattleCardBox) => b.cardList.map((c) => c.x);

describe('BattleCardBox', () => {
  // Worked for six cards: the step is floor(655 / 6) = 109, under the cap of 126, the row then
  // spans 5 * 109 + 151 = 696 px, and (655 - 696) / 2 puts the first card at -20.5. Up to five
  // cards the cap holds, so only the left edge changes.
  it.each([
    [1, [252]],
    [2, [189, 315]],
    [5, [0, 126, 252, 378, 504]],
    [6, [-20.5, 88.5, 197.5, 306.5, 415.5, 524.5]],
    [7, [-27, 66, 159, 252, 345, 438, 531]],
  ])('lays %i cards out from the middle in 500 ms', (n, at) => {
    const b = box();
    b.addCards([4, 5, 6, 7, 8, 9, 17].slice(0, n));
    expect(xs(b).every((x) => x === 252)).toBe(true);
    clock.advance(500);
    expect(xs(b)).toEqual(at);
    expect(b.cardList.every((c) => c.y === 3)).toBe(true);
  });

  it('addCards skips 0 (no gap); removing the middle of five slides to the four-card layout; an unknown id removes nothing', () => {
    const b = box();
    b.addCards([4, 0, 17]);
    expect(b.cardList.map((c) => c.getCardId())).toEqual([4, 17]);
    // init() empties only the list, so that the next layout counts five cards and not seven.
    b.init();
    b.addCards([4, 5, 6, 7, 8]);
    clock.advance(500);
    expect(b.removeCard(6)).toBe(true);
    expect(b.removeCard(99)).toBe(false);
    clock.advance(250);
    expect(xs(b)[0]).toBeGreaterThan(0);
    clock.advance(250);
    expect(xs(b)).toEqual([63, 189, 315, 441]);
    expect(b.recoverList).toHaveLength(1);
  });

  it('turns the dealt row face up 500 ms after the last deal; a card answers one tap only', () => {
    const played: number[] = [];
    BattleCardBox.onPlay = (id) => played.push(id);
    const b = box();
    b.addCards([4, 5]);
    clock.advance(400);
    // This second deal at 400 ms starts the 500 ms wait again, so the turn begins at 900 ms. At
    // 800 ms the first card is still closed, and by 1600 ms all three have finished turning.
    b.addCards([6]);
    clock.advance(400);
    expect(b.cardList[0].imgFront.scaleX).toBe(0);
    clock.advance(800);
    expect(b.cardList.map((c) => c.imgFront.scaleX)).toEqual([1, 1, 1]);
    const first = b.cardList[0];
    first.event(Event.CLICK);
    first.event(Event.CLICK);
    expect(played).toEqual([4]);
  });

  it('refreshCard with a shorter list re-deals only the first cards in place; clear returns every card to the pool', () => {
    const b = box();
    b.addCards([4, 5, 6]);
    clock.advance(1500);
    // Entries 1 and 2 are undefined, so those cards return before any animation and keep 5 and 6.
    b.refreshCard([7]);
    clock.advance(1500);
    expect(b.cardList.map((c) => c.getCardId())).toEqual([7, 5, 6]);
    b.removeCard(5);
    b.clear();
    expect([b.cardList.length, b.recoverList.length, b.numChildren]).toEqual([0, 0, 0]);
  });
});

describe('BattleHpBar', () => {
  it('init shows the full bar whatever the HP; setValue moves it in 300 ms and shows a negative value as 0', () => {
    const bar = world.stage.addChild(new BattleHpBar());
    bar.init(12, 5, HpBarSide.Left);
    expect([bar.labValue.text, bar.imgValue.width]).toEqual(['5/12', 367]);
    // The label changes at once, the width only with the tween: 367 * 7 / 12 is about 214 px.
    bar.setValue(7);
    expect(bar.labValue.text).toBe('7/12');
    clock.advance(300);
    expect(bar.imgValue.width).toBeCloseTo((367 * 7) / 12);
    bar.init(10, 10, HpBarSide.Left);
    bar.setValue(-3);
    clock.advance(300);
    expect([bar.labValue.text, bar.curNum, bar.imgValue.width]).toEqual(['0/10', 0, 0]);
  });
});

describe('Dice', () => {
  it('with the PK guide done fades at once: its handler runs about 2.67 s after the roll', () => {
    LoginController.getInstance().getUserInfo().setGuideFun(1);
    const d = world.stage.addChild(new Dice());
    const done = vi.fn();
    d.playDice(AttrType.Taste, done);
    expect(d.imgAttr.skin).toBe('dice/mei.png');
    // 2600 and 2750 ms bracket the end of the roll plus the fade, which run one after the other.
    clock.advance(2600);
    expect(done).not.toHaveBeenCalled();
    clock.advance(150);
    expect(done).toHaveBeenCalledOnce();
  });

  it('while the PK guide is undone it stays on its face until the guide\'s action hides it; the latest die takes the action', () => {
    LoginController.getInstance().getUserInfo().setGuideFun(0);
    // The stub opens no bubble, so the finished roll leaves the die waiting and `done` uncalled
    // however long the clock runs.
    const start = vi.spyOn(GuideController.getInstance(), 'runFuncGuideByStep').mockImplementation(() => {});
    // Both constructors register under GuideAction.PkDice and the later registration wins, so the
    // order of these two lines decides which die the action hides.
    const old = world.stage.addChild(new Dice());
    const d = world.stage.addChild(new Dice());
    const done = vi.fn();
    const oldDone = vi.fn();
    old.complete = oldDone;
    d.playDice(99, done);
    expect(d.imgAttr.skin).toBe('');
    clock.advance(5000);
    expect(start).toHaveBeenCalledWith(1);
    expect(done).not.toHaveBeenCalled();
    GuideRunner.getInstance().getActionInfo(GuideAction.PkDice)?.callback();
    clock.advance(700);
    expect([done.mock.calls.length, oldDone.mock.calls.length]).toEqual([1, 0]);
  });
});

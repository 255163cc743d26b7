/*
 * Drives Card widgets through the engine's test clock and checks what a player would see: which
 * number shows in which colour, the node name, the skins, and the attack the card counts with.
 * Each test sets the battle theme first, then draws a card from the pool onto the stage, because
 * `init` already reads the theme for a weakened battle card. Turns and fades finish only when the
 * clock is advanced, so the expectations depend on the order of calls and advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalCard } from '../../../../../test/helpers/battleCards';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event, getPage, Pool, type HeadlessPage } from '../../../../engine';
import { GameConfig } from '../../../boot/GameConfig';
import { AttrType } from '../../../core/enum/AttrType';
import { PoolName } from '../../../core/PoolName';
import { BattleController } from '../../battle/BattleController';
import { CardAttackType } from '../CardAttackType';
import { CardFace } from '../../../core/enum/CardFace';
import { CardNumColor } from '../CardNumColor';
import { Card } from './Card';

let world: ViewWorld;
// A Morality card of atk 3 keeping 40 % under Physical; atk 5 and 7 at 50 % under Wisdom.
const ROWS = [
  { ...normalCard(4, AttrType.Morality, 3), name: '德卡', icon: 'c4.png', talk: 'a' },
  { ...normalCard(8, AttrType.Morality, 5), wisdom_weaken: 50, name: 'x', icon: 'c8.png', talk: '' },
  { ...normalCard(9, AttrType.Morality, 7), wisdom_weaken: 50, name: 'y', icon: 'c9.png', talk: '' },
  { id: 3, type: 2, effect: 3, train: 0, atk: 0, name: '蓄力', icon: 'f3.png' },
  { id: 42, type: 3, effect: 0, train: 0, atk: 0, name: '白卡', icon: 'b.png' },
];

beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  useTables({ card_type: ROWS });
  BattleController.getInstance();
});
afterEach(() => endViewWorld(world));

/**
 * Sets the theme in the battle model. The weakened values below hold only while `Card.themeOf`
 * answers from that model; its default answers `AttrType.None`.
 */
const theme = (t: number) => BattleController.getInstance().getModel().setBattleAttrType(t);
const card = (...args: Parameters<Card['init']>) => {
  const c = Pool.getItemByClass(PoolName.Card, Card);
  world.stage.addChild(c);
  c.init(...args);
  return c;
};
/**
 * Visible numbers as colour and text. A number waiting to fade in is visible at alpha 0, so the
 * alpha check keeps it out.
 */
const shown = (c: Card) => [c.fontNum, c.fontRed, c.fontGreen].filter((n) => n.visible && n.alpha > 0).map((n) => [n === c.fontRed ? 'red' : n === c.fontGreen ? 'green' : 'plain', n.value]);

describe('Card', () => {
  it('a Morality battle card under Physical: its back, then after turning a red weakened 1 it counts with; strengthened a green 2', () => {
    theme(AttrType.Physical);
    const c = card(4, CardFace.Close, true);
    expect([c.imgBack.skin, c.imgBack.scaleX, c.imgFront.scaleX, c.imgCardBg.skin, c.imgIcon.skin]).toEqual(['card_common/pk_icon_03.png', 1, 0, 'card_common/de.png', 'card/c4.png']);
    const done = vi.fn();
    c.playAppear(done);
    // Long enough for the turn to end; `weakCard` runs in the same completion handler, right after
    // `done`.
    clock.advance(700);
    expect(done).toHaveBeenCalledOnce();
    expect([c.imgFront.scaleX, c.imgBack.scaleX]).toEqual([1, 0]);
    // A colour change takes twice `NUM_FADE_MS`: the plain 3 fades out for 500 ms, then the red
    // number fades in for 500 ms.
    clock.advance(1000);
    // 40 % of 3 is 1.2, which rounds to 1; strengthening then doubles the weakened value, 1 * 2 =
    // 2, not the plain 3.
    expect(shown(c)).toEqual([['red', '1']]);
    expect([c.getActualAtk(), c.getAtkType(), c.name]).toEqual([1, CardAttackType.Weaken, 'weakenCard']);
    c.strengthenCard();
    clock.advance(1000);
    expect(shown(c)).toEqual([['green', '2']]);
    expect([c.getActualAtk(), c.name]).toEqual([2, 'strengthenCard']);
  });

  it('under its own theme a plain 3 with the display Weaken; halves round up', () => {
    theme(AttrType.Morality);
    const c = card(4, CardFace.Close, true);
    c.playAppear();
    clock.advance(700);
    // `init` already drew the plain 3, so `weakCard` asks for the colour that is showing and no
    // fade starts; no extra second is needed.
    expect([shown(c), c.getAtkType(), c.getActualAtk(), c.name]).toEqual([[['plain', '3']], CardAttackType.Weaken, 3, 'normalCard']);
    theme(AttrType.Wisdom);
    // Half of 5 is 2.5 and counts as 3; half of 7 is 3.5 and counts as 4.
    expect([8, 9].map((id) => card(id, CardFace.Open, true, CardAttackType.Weaken).getActualAtk())).toEqual([3, 4]);
  });

  it('outside a battle: plain atk; Weaken shows the plain atk in red; strengthened twice atk; no fade from a first number', () => {
    theme(AttrType.Physical);
    const plain = card(4, CardFace.Open);
    expect([shown(plain), plain.imgFront.scaleX, plain.imgBack.scaleX]).toEqual([[['plain', '3']], 1, 0]);
    // Without the battle flag the theme is ignored, so Weaken changes only the colour. A first
    // number has nothing to replace and shows at once, without advancing the clock.
    const red = card(4, CardFace.Open, false, CardAttackType.Weaken);
    expect([shown(red), red.getActualAtk()]).toEqual([[['red', '3']], 3]);
    plain.strengthenCard();
    clock.advance(1000);
    expect([shown(plain), plain.getActualAtk()]).toEqual([[['green', '6']], 6]);
  });

  it('a feature card shows its mark and no number, the blank card neither; weakCard and strengthenCard leave them and their display', () => {
    theme(AttrType.Physical);
    const f = card(3, CardFace.Open, true);
    // The display passed to `init` is stored even for a card without a number, so it still reads
    // Strengthen at the end while the number colour stays None.
    const b = card(42, CardFace.Open, true, CardAttackType.Strengthen);
    for (const c of [f, b]) {
      c.weakCard();
      c.strengthenCard();
    }
    expect([f.imgFeature.visible, shown(f), f.imgCardBg.skin, f.getAtkType()]).toEqual([true, [], 'card_common/gnx.png', CardAttackType.Normal]);
    expect([b.imgFeature.visible, shown(b), b.imgBack.skin, b.getAtkType(), b.getNumColor()]).toEqual([false, [], 'card_common/pk_icon_09.png', CardAttackType.Strengthen, CardNumColor.None]);
  });

  // At 0 ms red starts to fade out and green waits its turn; at 300 ms `weakCard` stops both.
  // Green is then hidden at 800 ms and red is full at 1300 ms.
  it('two colour changes within a second: the second stops the first, and only its number ends visible', () => {
    theme(AttrType.Physical);
    const c = card(4, CardFace.Open, true, CardAttackType.Weaken);
    c.strengthenCard();
    clock.advance(300);
    c.weakCard();
    clock.advance(500);
    expect(c.fontGreen.visible).toBe(false);
    clock.advance(500);
    expect(shown(c)).toEqual([['red', '1']]);
    expect([c.fontNum.visible, c.fontGreen.visible, c.fontRed.alpha]).toEqual([false, false, 1]);
  });

  it('takes no click while turning; an unknown id warns and draws nothing; back in the pool it keeps no listener', () => {
    theme(AttrType.Physical);
    const c = card(4, CardFace.Close, true);
    const tap = vi.fn();
    c.on(Event.CLICK, null, tap);
    c.playAppear();
    expect(c.mouseEnabled).toBe(false);
    clock.advance(700);
    expect(c.mouseEnabled).toBe(true);
    c.clearAndRecover();
    expect([c.parent, c.imgIcon.skin, c.hasListener(Event.CLICK)]).toEqual([null, '', false]);
    // The recovered card is the one handed out again, so a listener left on it would reach its
    // next user.
    expect(Pool.getItemByClass(PoolName.Card, Card)).toBe(c);
    const none = card(999, CardFace.Open, true);
    expect([none.getCardCfg(), none.imgCardBg.skin, none.imgBack.skin, shown(none), none.getActualAtk()]).toEqual([undefined, '', '', [], 0]);
    expect((getPage() as HeadlessPage).linesOf('warn')).toContain('card_id error, card_id = 999');
  });
});

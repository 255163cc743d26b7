/*
 * Feeds card packets to CardController and follows the popup from greeting to close: title, text,
 * sound, and the card announced when it closes. Two arrays, emptied before each test, record the
 * played sounds and the ids sent with GetCardEffect, so order and count can be checked. Time moves
 * only when a test runs the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { CardRewardUI } from '../../../../ui/skin/CardRewardUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { CardCfg } from '../CardCfg';
import { CardController } from '../CardController';
import { cardLine, TEXT_FEATURE_CARD } from './CardRewardView';

let world: ViewWorld;
let sounds: string[];
let flown: number[];
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables({ card_type: shippedTable('card_type') });
  CardController.getInstance();
  sounds = [];
  flown = [];
  // The stub records the file name and returns null, so nothing is really played.
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((f: string) => (sounds.push(f), null));
  EventCenter.getInstance().on(EventId.GetCardEffect, world, (row: CardCfg) => flown.push(row.id));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

const vm = () => ViewManager.getInstance();
const ui = () => vm().getView(ViewId.CardReward)!.view as CardRewardUI;
/**
 * Steps the clock by 50 ms with promises flushed before each step; the last flush settles whatever
 * the final step started.
 */
const run = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
  await flushPromises();
};
/**
 * Takes the same route as a server message, so the controller's handling is tested together with
 * the popup.
 */
const push = (card_id: number, type: number) => CardController.getInstance().PacketHandler('onCard', { card_id, type, num: 1 });
const row = (id: number) => CardController.getInstance().getModel().getCardCfgById(id)!;

describe('the got-a-card popup', () => {
  it('greets a normal card with its title and line, a feature card with the feature title', async () => {
    push(6, 1);
    await run(500);
    expect([ui().imgCardType.visible, ui().labFeature.visible, ui().txtDesc.text, sounds]).toEqual([true, false, row(6).desc, ['chengjiu.mp3']]);
    // A tap on the mask closes the popup, and the close is what announces card 6.
    ui().bgMask.event(Event.CLICK);
    await run(100);
    expect([vm().isShow(ViewId.CardReward), flown]).toEqual([false, [6]]);
    push(93, 2);
    await run(500);
    expect([ui().imgCardType.visible, ui().labFeature.visible, ui().labFeature.text]).toEqual([false, true, TEXT_FEATURE_CARD]);
  });

  it('shows two cards pushed in a row one after another, each close flying its own card', async () => {
    // Both cards arrive before the clock moves. The view greets 6 and keeps 7 waiting; closing 6
    // opens the popup again for 7, and closing 7 finds nothing waiting.
    push(6, 1);
    push(7, 1);
    await run(500);
    expect(vm().getView(ViewId.CardReward)).toMatchObject({ row: { id: 6 } });
    ui().bgMask.event(Event.CLICK);
    await run(500);
    // Two sounds by now, one for each greeting: the second plays only when card 7 is shown.
    expect([vm().isShow(ViewId.CardReward), flown, sounds.length]).toEqual([true, [6], 2]);
    ui().bgMask.event(Event.CLICK);
    await run(500);
    expect([vm().isShow(ViewId.CardReward), flown]).toEqual([false, [6, 7]]);
  });

  it('takes a talk line at random when the card has no description', () => {
    // With two talk lines, 0.6 falls in the upper half and picks the second. The talk is read only
    // when desc is empty, and with both empty the result is an empty string.
    vi.spyOn(Math, 'random').mockReturnValue(0.6);
    expect(cardLine({ desc: '', talk: '甲|乙' })).toBe('乙');
    expect(cardLine({ desc: '', talk: '' })).toBe('');
    expect(cardLine({ desc: '【德】 攻击力：3', talk: '甲' })).toBe('【德】 攻击力：3');
  });
});

/*
 * Opens two card views through ViewManager in a simulated world and compares their widgets with
 * the card table: the single-card detail popup and the grid of feature cards. Every test starts
 * from the same owned cards, then adds new marks or opens a view with its own arguments. Most
 * expected texts are read from the same table rows the views use, so the checks follow the table.
 * Views exist only after an open has settled, which is why the helpers look them up at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { FeatureIllustrationUI } from '../../../../ui/skin/FeatureIllustrationUI';
import type { IllustrationDetailUI } from '../../../../ui/skin/IllustrationDetailUI';
import { GameConfig } from '../../../boot/GameConfig';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { ConditionItem } from '../../decoration/runtime/ConditionItem';
import { CardController } from '../CardController';
import type { FeatureIllustrationView } from './FeatureIllustrationView';
import { conditionLines } from './IllustrationDetailView';

/**
 * Must match the span character for character, since the tests compare whole strings and
 * innerHTML.
 */
const RED = (t: string | number) => `<span color='#FF0000'>${t}</span>`;
/**
 * The two achievements cover both ways of filling {0}: card 6 by level (lv 3), card 7 by the count
 * in learn_num because its lv is 0.
 */
const TABLES = {
  card_type: shippedTable('card_type'),
  room_type: shippedTable('room_type'),
  achievement_type: [
    { id: 1, stage_id: 1, train: 2, name: 'a', lv: 3, learn_num: '', desc: '【智】达到{0}级', card_id: 6, train_reward: 0 },
    { id: 2, stage_id: 2, train: 2, name: 'b', lv: 0, learn_num: '20001:5', desc: '看故事书学习{0}次', card_id: 7, train_reward: 0 },
  ],
};

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(TABLES);
  // Cards 6, 7, 2 and 93 are left out, so they count as not owned; feature card 1 has two copies
  // to make the shown number differ from a mere yes.
  CardController.getInstance().getModel().setCardInfo([{ card_id: 4, type: 1, num: 1 }, { card_id: 1, type: 2, num: 2 }, { card_id: 3, type: 2, num: 1 }]);
});
// Runs after the hook above, so the world, config and tables are in place before the views load.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

const vm = () => ViewManager.getInstance();
const row = (id: number) => CardController.getInstance().getModel().getCardCfgById(id)!;
const model = () => CardController.getInstance().getModel();
/**
 * Opens a view and lets it settle over ten rounds of 50 ms. Promises are flushed before each clock
 * step, because a finished load can start a timer and a timer can start the next load.
 */
async function openView(id: ViewId, ...args: unknown[]): Promise<void> {
  vm().open(id, null, ...args);
  for (let t = 0; t < 500; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
}

describe('the card detail', () => {
  const detail = () => vm().getView(ViewId.IllustrationDetail)!.view as IllustrationDetailUI;
  const lines = () => detail().boxCondition.children.map((c) => (c as ConditionItem).htmlContent.innerHTML);

  it('an owned card from the start: its picture, name, attack and the one line "默认拥有"', async () => {
    await openView(ViewId.IllustrationDetail, row(4));
    expect([detail().imgIcon.skin, detail().labName.text, detail().labAtk.text, detail().imgBg.skin]).toEqual([`card/${row(4).icon}`, row(4).name, String(row(4).atk), 'illustration/de.png']);
    expect(lines()).toEqual(['默认拥有']);
    expect((detail().boxCondition.children[0] as ConditionItem).imgIcon.skin).toBe('decoration/xx_icon_15.png');
  });

  it('card 6 not owned: placeholders and two red warning lines from its achievement; opening takes its mark away', async () => {
    // Two marks are set so that the last check can tell removing card 6's mark from clearing them
    // all: 7 has to stay.
    model().addIllustrationNum(6);
    model().addIllustrationNum(7);
    await openView(ViewId.IllustrationDetail, row(6));
    expect([detail().imgIcon.skin, detail().labName.text, detail().labAtk.text, detail().imgBg.skin]).toEqual(['illustration/tj_img_03.png', '？？？？', '？', 'illustration/tj_frame_05.png']);
    // Stage 1 gives the stage name from room_type, and lv 3 replaces {0} in the achievement's
    // text.
    expect(lines()).toEqual([`年纪到达${RED('婴儿')}阶段`, `【智】达到${RED(3)}级`]);
    expect(model().getIllustrationNum()).toEqual([7]);
  });

  it('a use-count achievement fills in the count; a card without one and not owned from the start has no line', () => {
    // Index 1 is the goal line, after the stage line. With lv 0 the count comes from '20001:5',
    // the part after the colon.
    expect(conditionLines(row(7))[1]).toBe(`看故事书学习${RED(5)}次`);
    expect(conditionLines(row(9))).toEqual([]);
  });
});

describe('the feature-card album', () => {
  const ui = () => vm().getView(ViewId.FeatureIllustration)!.view as FeatureIllustrationUI;
  const view = () => vm().getView(ViewId.FeatureIllustration) as FeatureIllustrationView;

  it('opens on the first card: owned and new, its mark goes, the title dot with it unless another is new', async () => {
    // Opening selects index 0, card 1, and takes only its mark; card 3 keeps the title dot lit
    // until it is selected too.
    model().addFeatureIllustrationNum(1);
    model().addFeatureIllustrationNum(3);
    await openView(ViewId.FeatureIllustration);
    expect(ui().listCard.array.map((r) => (r as { id: number }).id)).toEqual([1, 2, 3, 93]);
    expect([ui().labDesc.text, Number(ui().fontNum.value), model().getFeatureIllustrationNum(), ui().imgCardRed.visible]).toEqual([row(1).desc, 2, [3], true]);
    // The argument is an index into the grid, so 2 means card 3 here, not card 2.
    view().select(2);
    expect([model().getFeatureIllustrationNum(), ui().imgCardRed.visible]).toEqual([[], false]);
  });

  it('a card not owned shows "？？？" and 0; a tap on a cell selects it', async () => {
    await openView(ViewId.FeatureIllustration);
    const cell = ui().listCard.cells[1];
    // The handler reads the type of the event it gets, so a full click event is passed along with
    // the cell.
    cell.event(Event.CLICK, new Event(Event.CLICK, cell, 0, 0));
    expect([view().getSelected(), ui().labDesc.text, Number(ui().fontNum.value)]).toEqual([1, '？？？', 0]);
  });
});

/*
 * Shows one card large in a popup and works out the lines that tell how to get it. The caller
 * passes the card row itself to open, and whether the model has a record of that card decides
 * between real values and placeholders throughout. The lines come from an exported function that
 * needs no view, only the achievement port and the room table. A tap on the mask closes the popup
 * through ViewManager.
 */
import { Event, type Node } from '../../../../engine';
import { CardType } from '../../../../protocol/rules/battle/CardType';
import { IllustrationDetailUI } from '../../../../ui/skin/IllustrationDetailUI';
import { BaseView } from '../../../core/BaseView';
import { AttrType } from '../../../core/enum/AttrType';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CardPorts } from '../CardPorts';
import { ConditionType } from '../../decoration/ConditionType';
import { ConditionItem } from '../../decoration/runtime/ConditionItem';
import { roomRowOfStage } from '../../room/HomeRows';
import type { CardCfg } from '../CardCfg';
import type { CardController } from '../CardController';
import { PLACEHOLDER_PICTURE } from '../AlbumArt';

export const TEXT_UNKNOWN_NAME = '？？？？';
export const TEXT_UNKNOWN_ATK = '？';
export const TEXT_OWNED_FROM_START = '默认拥有';
/**
 * Keyed by the card's train value; a value with no entry falls back to the frame of a card not
 * owned.
 */
const BG_BY_ATTR: Readonly<Record<number, string>> = {
  [AttrType.Morality]: 'illustration/de.png',
  [AttrType.Wisdom]: 'illustration/zhi.png',
  [AttrType.Physical]: 'illustration/ti.png',
  [AttrType.Taste]: 'illustration/mei.png',
  [AttrType.Labour]: 'illustration/lao.png',
};
const BG_NOT_OWNED = 'illustration/tj_frame_05.png';

/** The condition lines of a card: owned from the start, or the achievement that gives it (its stage, then its goal). */
export function conditionLines(row: CardCfg): string[] {
  // Number turns null and an empty string into 0 as well, while an undefined unlock_type becomes
  // NaN and goes on to the achievement.
  if (Number(row.unlock_type) === 0) return [TEXT_OWNED_FROM_START];
  const ach = CardPorts.achievement.get().achievementOfCard(row.id);
  // No achievement gives an empty list, which leaves the condition box empty.
  if (!ach) return [];
  const s = StringUtil.getInstance();
  const stage = roomRowOfStage(Number(ach.stage_id));
  const lv = Number(ach.lv) || 0;
  const learn = String(ach.learn_num ?? '');
  // A level other than 0 wins over learn_num. With lv 3 the goal is a red 3; with lv 0 and
  // '20001:5' it is a red 5; with neither it is empty.
  const goal = lv !== 0 ? s.getRedHtml(lv) : learn !== '' ? s.getRedHtml(learn.split(':')[1] ?? '') : '';
  // Only the first {0} is replaced, so a description can hold one goal. An unknown stage leaves
  // its name empty.
  return ['年纪到达' + s.getRedHtml(String(stage?.stage_name ?? '')) + '阶段', String(ach.desc ?? '').replace('{0}', goal)];
}

/** One normal card large: its picture, name and attack, and how it is got. Opening it takes the card's new mark away. */
export class IllustrationDetailView extends BaseView<IllustrationDetailUI> {
  private row: CardCfg | null = null;

  constructor(
    layer: Node,
    private readonly controller: CardController,
  ) {
    super(layer);
    this.setViewClass(IllustrationDetailUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onClose);
  }

  /** (card row) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    const row = args[0] as CardCfg | undefined;
    // Anything but a row object, a bare card id for instance, is ignored: the widgets and the new
    // mark stay as they were.
    if (!ui || !row || typeof row !== 'object') return;
    this.row = row;
    const cards = this.controller.getModel();
    const owned = cards.getCardInfoById(row.id) !== undefined;
    const type = Number(row.type);
    // Ownership is checked first, then the card type, and only the remaining types get a
    // background by attribute.
    ui.imgBg.skin = !owned ? BG_NOT_OWNED : type === CardType.Feature ? 'card_common/gnx.png' : type === CardType.Blank ? 'card_common/bai.png' : (BG_BY_ATTR[Number(row.train)] ?? BG_NOT_OWNED);
    ui.imgIcon.skin = owned ? `card/${row.icon}` : PLACEHOLDER_PICTURE;
    ui.labName.text = owned ? row.name : TEXT_UNKNOWN_NAME;
    ui.labAtk.text = owned ? String(row.atk) : TEXT_UNKNOWN_ATK;
    // Clears the lines of an earlier opening so they don't pile up. The loop walks a copy, because
    // destroying a child can shorten the live list and make it skip some.
    for (const child of [...ui.boxCondition.children]) child.destroy();
    for (const text of conditionLines(row)) {
      const line = ConditionItem.take();
      // The whole popup shares one state: all lines get the star when the card is owned and the
      // warning sign when it is not.
      line.init(owned ? ConditionType.Star : ConditionType.Warn, text, !owned);
      ui.boxCondition.addChild(line);
    }
    // Runs for a card not owned as well, so merely looking at it removes its mark.
    cards.reduceIllustrationNum(row.id);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onClose);
    this.row = null;
  }

  getRow(): CardCfg | null {
    return this.row;
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.IllustrationDetail);
  }
}

import { Event, timer, type Node } from '../../../../engine';
import { CardType } from '../../../../protocol/rules/battle/CardType';
import { CardRewardUI } from '../../../../ui/skin/CardRewardUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CardFace } from '../../../core/enum/CardFace';
import type { CardCfg } from '../CardCfg';
import type { CardController } from '../CardController';

export const TEXT_FEATURE_CARD = '获得功能性卡牌';

/** The line under a card: its description, or one of its talk lines at random. */
export function cardLine(row: Pick<CardCfg, 'desc' | 'talk'>): string {
  const desc = String(row.desc ?? '');
  if (desc !== '') return desc;
  const talk = String(row.talk ?? '')
    .split('|')
    .filter((t) => t !== '');
  return GameUtils.Ins.getRandomElementFromArr(talk) ?? '';
}

/**
 * Greets a card the server gave: the card face up under a turning glow, its
 * title and its line. Cards that arrive while it shows wait and follow one
 * after another; each close hands its own card to the fly into the album.
 */
export class CardRewardView extends BaseView<CardRewardUI> {
  private row: CardCfg | null = null;
  private readonly waiting: number[] = [];

  constructor(
    layer: Node,
    private readonly controller: CardController,
  ) {
    super(layer);
    this.setViewClass(CardRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onTap);
  }

  /** (card id) */
  override open(...args: unknown[]): void {
    const id = Number(args[0]) || 0;
    if (!id) return;
    // Already greeting a card: this one waits its turn.
    if (this.row) {
      this.waiting.push(id);
      return;
    }
    const ui = this.view;
    const row = this.controller.getModel().getCardCfgById(id);
    if (!ui || !row) return;
    this.row = row;
    const normal = Number(row.type) === CardType.Normal;
    ui.imgCardType.visible = normal;
    ui.labFeature.visible = !normal;
    ui.viewCard.init(id, CardFace.Open);
    ui.txtDesc.text = cardLine(row);
    AudioManager.getInstance().playSound(SoundFile.GET_CARD);
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onTap);
    const row = this.row;
    this.row = null;
    if (row) EventCenter.getInstance().event(EventId.GetCardEffect, [row]);
    // The next waiting card opens once this popup is gone.
    if (this.waiting.length > 0) timer.once(0, this, this.openNext);
  }

  getCardRow(): CardCfg | null {
    return this.row;
  }

  private openNext(): void {
    const next = this.waiting.shift();
    if (next !== undefined) ViewManager.getInstance().open(ViewId.CardReward, null, next);
  }

  private onTap(): void {
    ViewManager.getInstance().close(ViewId.CardReward);
  }
}

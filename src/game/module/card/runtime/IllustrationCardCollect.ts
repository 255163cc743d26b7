/*
 * Shows the card page as two lists, attribute tabs and the cards of the chosen attribute. A click
 * on a tab leads to `selectTab`, which refills both lists, and the render handlers then draw the
 * cells. The cards come from the configuration, not from what the player holds; each cell works
 * out ownership itself.
 */
import { Handler, type Button, type Image, type Node } from '../../../../engine';
import { CardType } from '../../../../protocol/rules/battle/CardType';
import { IllustrationCardCollectUI } from '../../../../ui/skin/IllustrationCardCollectUI';
import { AttrType } from '../../../core/enum/AttrType';
import type { CardCfg } from '../CardCfg';
import { CardController } from '../CardController';
import type { IllustrationCard } from './IllustrationCard';

/** The attribute tabs of the card page, in order, with their images. */
export const CARD_TABS: readonly { attr: AttrType; image: string }[] = [
  { attr: AttrType.Morality, image: 'illustration/de_0.png' },
  { attr: AttrType.Wisdom, image: 'illustration/de_1.png' },
  { attr: AttrType.Physical, image: 'illustration/de_2.png' },
  { attr: AttrType.Taste, image: 'illustration/de_3.png' },
  { attr: AttrType.Labour, image: 'illustration/de_4.png' },
];

/** The card page of the album: every normal card of one attribute at a time, owned or not. */
export class IllustrationCardCollect extends IllustrationCardCollectUI {
  private tab = 0;

  constructor() {
    super();
    this.listTab.renderHandler = new Handler(this, this.renderTab);
    this.listTab.mouseHandler = new Handler(this, this.onTabMouse);
    this.listCard.renderHandler = new Handler(this, this.renderCard);
  }

  /** Starts on the first attribute. */
  init(): void {
    // Index -1 matches no tab, so `selectTab(0)` passes its check for an unchanged tab and fills
    // the lists, also when the page is started again.
    this.tab = -1;
    this.selectTab(0);
  }

  getTab(): number {
    return this.tab;
  }

  selectTab(index: number): void {
    // An index outside `CARD_TABS` is ignored and the current tab stays.
    if (index === this.tab || !CARD_TABS[index]) return;
    // Set before the refresh, since `renderTab` compares each index with it to mark the selected
    // button.
    this.tab = index;
    this.listTab.array = CARD_TABS.slice();
    this.listTab.refresh();
    this.listCard.array = CardController.getInstance().getModel().getCfgCardInfosByTypeAndTrain(CardType.Normal, CARD_TABS[index].attr);
    this.listCard.refresh();
  }

  private renderTab(cell: Node, index: number): void {
    const btn = cell.getChildByName('btnState') as Button | null;
    const img = cell.getChildByName('imgState') as Image | null;
    if (btn) btn.selected = index === this.tab;
    if (img) img.skin = CARD_TABS[index]?.image ?? '';
  }

  private onTabMouse(e: { type: string }, index: number): void {
    // The list reports other mouse events here too; only a click changes the tab.
    if (e.type === 'click') this.selectTab(index);
  }

  private renderCard(cell: IllustrationCard, index: number): void {
    cell.init(this.listCard.array[index] as CardCfg | undefined);
  }
}

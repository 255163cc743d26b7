import { Event, Handler, type Node } from '../../../engine';
import { ShareRewardUI } from '../../../ui/skin/ShareRewardUI';
import { BaseView } from '../../core/BaseView';
import { CardFace } from '../../core/enum/CardFace';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { RandomUtil } from '../../core/RandomUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { SdkManager } from '../SdkManager';

/** The feature cards the share offers, as the card table holds them. */
interface FeatureCardRow {
  id: number;
  type: number;
  desc?: string;
}

const FEATURE_CARD = 2;

/**
 * The share-for-reward dialog (`ShareReward`), opened with a type (1 from
 * the recording button, 2 after a won battle), onConfirm and onCancel: one
 * feature card at random is offered for sharing the last recording.
 */
export class ShareRewardView extends BaseView<ShareRewardUI> {
  private cardId = 0;
  private onConfirm: Handler | null = null;
  private onCancel: Handler | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ShareRewardUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnConfirm.on(Event.CLICK, this, this.confirm);
    this.view?.btnCancel.on(Event.CLICK, this, this.cancel);
  }

  /** The card the dialog offers now. */
  get offeredCard(): number {
    return this.cardId;
  }

  override open(...args: unknown[]): void {
    const [type, onConfirm, onCancel] = args as [number | undefined, Handler | null | undefined, Handler | null | undefined];
    this.onConfirm = onConfirm ?? null;
    this.onCancel = onCancel ?? null;
    const ui = this.view;
    if (!ui) return;
    ui.imgShareTips.skin = type === 2 ? 'common/tc_img_00.png' : 'common/tc_img_01.png';
    const rows = (ConfigManager.getInstance().getDataByName<FeatureCardRow[]>(ConfigTable.CARD_TYPE) ?? []).filter((r) => Number(r.type) === FEATURE_CARD);
    const card = RandomUtil.randomArray(rows);
    this.cardId = card ? Number(card.id) : 0;
    ui.viewCard.visible = !!card;
    if (card) ui.viewCard.init(this.cardId, CardFace.Open);
    ui.labDesc.text = card?.desc ?? '';
  }

  private confirm(): void {
    SdkManager.getInstance().getSdk().shareRecoreder(this.onConfirm, this.cardId);
    ViewManager.getInstance().close(ViewId.ShareReward);
  }

  private cancel(): void {
    const cancel = this.onCancel;
    ViewManager.getInstance().close(ViewId.ShareReward);
    cancel?.run();
  }
}

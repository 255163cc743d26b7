import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { NpcController } from './NpcController';
import { NpcChatView } from './view/NpcChatView';
import { NpcFavorDescView } from './view/NpcFavorDescView';
import { NpcFavorLockView } from './view/NpcFavorLockView';
import { NpcFavorView } from './view/NpcFavorView';
import { NpcGiftView } from './view/NpcGiftView';
import { NpcInfoView } from './view/NpcInfoView';
import { NpcLostView } from './view/NpcLostView';
import { NpcMapView } from './view/NpcMapView';
import { NpcPartnerView } from './view/NpcPartnerView';
import { NpcRankView } from './view/NpcRankView';
import { NpcRestoreView } from './view/NpcRestoreView';
import { NpcRewardTipsView } from './view/NpcRewardTipsView';
import { NpcRewardView } from './view/NpcRewardView';
import { NpcSendFlowerView } from './view/NpcSendFlowerView';
import { NpcStoryView } from './view/NpcStoryView';
import { NpcStudyIngView } from './view/NpcStudyIngView';
import { NpcStudyView } from './view/NpcStudyView';
import { NpcTopicView } from './view/NpcTopicView';

/**
 * Makes and registers the eighteen partner views on the popup layer, in the
 * order of their ids (a later id covers an earlier one).
 */
export function registerNpcViews(controller: NpcController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.NpcMap, new NpcMapView(layer, controller));
  views.register(ViewId.NpcChat, new NpcChatView(layer, controller));
  views.register(ViewId.NpcRestore, new NpcRestoreView(layer, controller));
  views.register(ViewId.NpcRank, new NpcRankView(layer, controller));
  views.register(ViewId.NpcSendFlower, new NpcSendFlowerView(layer));
  views.register(ViewId.NpcReward, new NpcRewardView(layer, controller));
  views.register(ViewId.NpcRewardTips, new NpcRewardTipsView(layer, controller));
  views.register(ViewId.NpcGift, new NpcGiftView(layer, controller));
  views.register(ViewId.NpcTopic, new NpcTopicView(layer, controller));
  views.register(ViewId.NpcPartner, new NpcPartnerView(layer, controller));
  views.register(ViewId.NpcInfo, new NpcInfoView(layer, controller));
  views.register(ViewId.NpcFavor, new NpcFavorView(layer, controller));
  views.register(ViewId.NpcFavorDesc, new NpcFavorDescView(layer, controller));
  views.register(ViewId.NpcFavorLock, new NpcFavorLockView(layer, controller));
  views.register(ViewId.NpcStudy, new NpcStudyView(layer, controller));
  views.register(ViewId.NpcStudyIng, new NpcStudyIngView(layer, controller));
  views.register(ViewId.NpcLost, new NpcLostView(layer, controller));
  views.register(ViewId.NpcStory, new NpcStoryView(layer, controller));
}

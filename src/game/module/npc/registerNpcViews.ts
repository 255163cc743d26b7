/*
 * Ties the id of each partner view to an async loader that imports the view's module and builds
 * the view when it is called. Registering therefore builds no view and runs none of their modules;
 * that waits until the view manager calls a loader. The loaders share one popup layer and one
 * controller, held in their closures.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { NpcController } from './NpcController';

/**
 * Makes and registers the eighteen partner views on the popup layer, in the
 * order of their ids (a later id covers an earlier one).
 */
export function registerNpcViews(controller: NpcController): void {
  // Read once, at registration, and kept by the loaders, so the popup layer must exist before this
  // function is called.
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  // The parentheses around the `await` make `new` apply to the class taken from the loaded module.
  // The module is evaluated once, but a second call of the loader would build a second view.
  views.registerLoader(ViewId.NpcMap, async () => new (await import('./view/NpcMapView')).NpcMapView(layer, controller));
  views.registerLoader(ViewId.NpcChat, async () => new (await import('./view/NpcChatView')).NpcChatView(layer, controller));
  views.registerLoader(ViewId.NpcRestore, async () => new (await import('./view/NpcRestoreView')).NpcRestoreView(layer, controller));
  views.registerLoader(ViewId.NpcRank, async () => new (await import('./view/NpcRankView')).NpcRankView(layer, controller));
  // Unlike the other views, this one is given the layer alone, without the controller.
  views.registerLoader(ViewId.NpcSendFlower, async () => new (await import('./view/NpcSendFlowerView')).NpcSendFlowerView(layer));
  views.registerLoader(ViewId.NpcReward, async () => new (await import('./view/NpcRewardView')).NpcRewardView(layer, controller));
  views.registerLoader(ViewId.NpcRewardTips, async () => new (await import('./view/NpcRewardTipsView')).NpcRewardTipsView(layer, controller));
  views.registerLoader(ViewId.NpcGift, async () => new (await import('./view/NpcGiftView')).NpcGiftView(layer, controller));
  views.registerLoader(ViewId.NpcTopic, async () => new (await import('./view/NpcTopicView')).NpcTopicView(layer, controller));
  views.registerLoader(ViewId.NpcPartner, async () => new (await import('./view/NpcPartnerView')).NpcPartnerView(layer, controller));
  views.registerLoader(ViewId.NpcInfo, async () => new (await import('./view/NpcInfoView')).NpcInfoView(layer, controller));
  views.registerLoader(ViewId.NpcFavor, async () => new (await import('./view/NpcFavorView')).NpcFavorView(layer, controller));
  views.registerLoader(ViewId.NpcFavorDesc, async () => new (await import('./view/NpcFavorDescView')).NpcFavorDescView(layer, controller));
  views.registerLoader(ViewId.NpcFavorLock, async () => new (await import('./view/NpcFavorLockView')).NpcFavorLockView(layer, controller));
  views.registerLoader(ViewId.NpcStudy, async () => new (await import('./view/NpcStudyView')).NpcStudyView(layer, controller));
  views.registerLoader(ViewId.NpcStudyIng, async () => new (await import('./view/NpcStudyIngView')).NpcStudyIngView(layer, controller));
  views.registerLoader(ViewId.NpcLost, async () => new (await import('./view/NpcLostView')).NpcLostView(layer, controller));
  views.registerLoader(ViewId.NpcStory, async () => new (await import('./view/NpcStoryView')).NpcStoryView(layer, controller));
}

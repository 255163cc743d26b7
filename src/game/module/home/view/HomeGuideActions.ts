import type { Node } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PurchaseType } from '../../../core/enum/PurchaseType';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { GUIDE_CLOTHES_GIFT, GUIDE_STUDY_GIFT } from '../../../../protocol/rules/GuideGifts';
import type { HomeUI } from '../../../../ui/skin/HomeUI';
import { ClothesController } from '../../clothes/ClothesController';
import { DecorationController } from '../../decoration/DecorationController';
import { DecorationTab } from '../../decoration/DecorationTab';
import { GuideAction } from '../../guide/GuideAction';
 
import { GuideRunner } from '../../guide/GuideRunner';
import type { HudPopIn } from './HudPopIn';

/** The stage-1 study items the guide gives away, and the clothes it gives. */
export const FREE_STUDY_ITEMS = GUIDE_STUDY_GIFT.buildIds;
export const FREE_CLOTHES_ID = GUIDE_CLOTHES_GIFT.clothesId;
export const JOURNEY_START_TIP = '你的养娃旅程正式开启啦。';

/** What the actions need of the home screen. */
export interface GuideActionsHost {
  readonly view: HomeUI | null;
  readonly popIn: HudPopIn;
}

/**
 * The home screen's answers to the guide: widgets popping in as the guide
 * reaches them, the guide's free items and the start of growth.
 */
export class HomeGuideActions {
  constructor(
    private readonly host: GuideActionsHost,
    private readonly home: { beginExp(): void },
  ) {}

  register(): void {
    const runner = GuideRunner.getInstance();
    const add = (action_id: GuideAction, callback: () => void): void => runner.rigisterActionInfo({ action_id, callback });
    add(GuideAction.ClickDecorate, () => {
      const model = DecorationController.getInstance().getModel();
      model.setPageIndex(DecorationTab.Bedroom);
      model.setPageValue(DecorationTab.Bedroom, 0);
    });
    add(GuideAction.ShowWorking, () => this.pop((ui) => [ui.btnWorking]));
    add(GuideAction.ShowWorkingComplete, () => ViewManager.getInstance().close(ViewId.Working));
    add(GuideAction.GetFreeStudyItem, () => {
      for (const id of FREE_STUDY_ITEMS) DecorationController.getInstance().reqBuyLearn(0, PurchaseType.Coin, id);
    });
    add(GuideAction.AddAttr, () => this.onAddAttr());
    add(GuideAction.ShowTeacher, () => this.pop((ui) => [ui.viewTeacher]));
    add(GuideAction.ShowOut, () => this.pop((ui) => [ui.btnOut]));
    add(GuideAction.GetFreeClothes, () => ClothesController.getInstance().reqGetClothes(FREE_CLOTHES_ID));
    add(GuideAction.ShowClothes, () => this.pop((ui) => [ui.viewClothes]));
    add(GuideAction.ShowMap, () => this.pop((ui) => [ui.viewMap]));
    add(GuideAction.ShowIll, () => {
      this.pop((ui) => [ui.viewIll]);
      EventCenter.getInstance().event(EventId.ILL_UNLOCK);
    });
    add(GuideAction.ShowFriend, () => this.pop((ui) => [ui.btnPk]));
    add(GuideAction.ShowGame, () => this.pop((ui) => [ui.viewHall]));
    add(GuideAction.ShowDailyAndTurntable, () => this.pop((ui) => [ui.viewDaily, ui.viewTurntable]));
  }

  /** The end of the new-player guide: the rest of the HUD, the growth clock, and the word that the journey begins. */
  private onAddAttr(): void {
    const sdk = SdkManager.getInstance().getSdk();
    this.pop((ui) => [
      ui.viewRank,
      ui.viewTask,
      ui.homeAge,
      ui.btnCircle,
      ...(sdk.moreGame ? [ui.viewMoreGame] : []),
      ...(sdk.sdkName === PlatformName.TT ? [ui.viewScreen] : []),
    ]);
    this.home.beginExp();
    EventCenter.getInstance().event(EventId.NewGuideEnd);
    GameUtils.Ins.flyTips(JOURNEY_START_TIP);
  }

  /** Pops the widgets in with one display sound; nothing while the screen is not built. */
  private pop(pick: (ui: HomeUI) => Node[]): void {
    const ui = this.host.view;
    if (!ui) return;
    for (const node of pick(ui)) this.host.popIn.play(node);
    AudioManager.getInstance().playSound(SoundFile.BTN_DISPLAY);
  }
}

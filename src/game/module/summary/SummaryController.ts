/*
 * Fetches the player's yearly summaries, takes in pushed ones and sends the age-up that ends a
 * finished year. Replies and pushes arrive through the packet handler and go into the model, which
 * grades them; the screen reads them from there. The player record's `change` decides what closing
 * the screen does, and the age-up reply writes that value back.
 */
import { ResultCode } from '../../../protocol/ResultCode';
import { GrowthRoutes } from '../../../protocol/routes/GrowthRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
 
import { GuideRunner } from '../guide/GuideRunner';
import { AgeExpTimer } from '../working/AgeExpTimer';
import { SummaryModel } from './SummaryModel';

/** A year's summary is due while the player record's `change` is this. */
const SUMMARY_DUE = 1;

/** The yearly summaries: their records, the summary screen, the age-up that acknowledges a finished year. */
export class SummaryController extends BaseController {
  private readonly summaryModel: SummaryModel;

  constructor() {
    super();
    this.summaryModel = new SummaryModel(this);
    ViewManager.getInstance().registerLoader(ViewId.Summary, async () => new (await import('./view/SummaryView')).SummaryView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): SummaryModel {
    return this.summaryModel;
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case HomeDataRoutes.SUM_DATA:
        // A failed reply is ignored here because passing it on would empty the model:
        // `initSummaryData` drops the old records before it looks at the new data.
        if (Number(body.code) === ResultCode.Success) this.summaryModel.initSummaryData(body.data);
        return;
      case GrowthRoutes.AGE_UP:
        return this.retAgeUp(body);
      case PushRoutes.ON_SUM_DATA:
        return this.onSumData(body);
      default:
        return;
    }
  }

  reqSumData(): void {
    this.sendPackFun(HomeDataRoutes.SUM_DATA, {});
  }

  /** The summary's close: while a summary is due the age-up goes out first, else it just closes. */
  reqAgeUp(): void {
    if (LoginController.getInstance().getUserInfo().getChange() !== SUMMARY_DUE) {
      ViewManager.getInstance().close(ViewId.Summary);
      return;
    }
    // The mask stays up until `retAgeUp` hides it.
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(GrowthRoutes.AGE_UP, {});
  }

  private retAgeUp(body: PacketBody): void {
    // Hidden before the code is checked, so a failed age-up also frees the screen. `change` is
    // then still 1, and the next click on close sends the request again.
    LoadingMask.getInstance().hideLoading();
    if (Number(body.code) !== ResultCode.Success) return;
    const u = LoginController.getInstance().getUserInfo();
    // A missing or non-numeric `if_change` becomes 0, which means that no summary is due any more.
    u.setChange(Number(body.if_change) || 0);
    const t = Number(body.add_time);
    if (Number.isFinite(t)) u.setAddTime(t);
    AgeExpTimer.getInstance().start();
    ViewManager.getInstance().close(ViewId.Summary);
  }

  /** A pushed summary is kept only when it is the player's own. */
  private onSumData(body: PacketBody): void {
    const uid = Number(body.uid);
    if (!body.uid || uid !== LoginController.getInstance().getUserInfo().getCharacterId()) return;
    // Null means the push held no usable age (not an integer, or negative); then neither the red
    // flag nor the screen follows.
    if (!this.summaryModel.updateSummaryDataByAge(body)) return;
    // Raised before the screen is opened, because `SummaryView.open` lowers the flag again.
    this.summaryModel.updateSummaryRed(true);
    if (GameUtils.Ins.onlyHomeView() && !GuideRunner.getInstance().isRunning) ViewManager.getInstance().open(ViewId.Summary);
  }
}

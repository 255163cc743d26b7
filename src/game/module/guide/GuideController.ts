import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
// eslint-disable-next-line import-x/no-cycle -- a controller and the view it registers know each other
import { GuideWelcomeView } from './view/GuideWelcomeView';
import { GuideModel } from './GuideModel';

/** The controller of new-player and function guides. Its views register here as the feature is built; until then it only takes part in the push order. */
export class GuideController extends BaseController {
  private readonly guideModel: GuideModel;

  constructor() {
    super();
    this.guideModel = new GuideModel(this);
    ViewManager.getInstance().register(ViewId.GuideWelcome, new GuideWelcomeView(LayerManager.getInstance().UI_Guide));
  }

  getModel(): GuideModel {
    return this.guideModel;
  }

  /** Runs a step of the new-player guide; the guide's steps and runner join with the guide feature, until then nothing runs. */
   
  runNewGuideByStep(step: number): void {}

  /** Starts the function guide of `bit` unless it is done; the runner joins with the guide feature, until then nothing runs. */
  checkFuncGuideAndRun(bit: number): void {}

  /** Whether a guide step is being played; no guide runs before the runner joins. */
  isGuiding(): boolean {
    return false;
  }
}

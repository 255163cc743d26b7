import { BaseController } from '../../net/BaseController';
import { AntiAddictionModel } from './AntiAddictionModel';

/** The controller of play-time control. Its views register here as the feature is built; until then it only takes part in the push order. */
export class AntiAddictionController extends BaseController {
  private readonly antiAddictionModel: AntiAddictionModel;

  constructor() {
    super();
    this.antiAddictionModel = new AntiAddictionModel(this);
  }

  getModel(): AntiAddictionModel {
    return this.antiAddictionModel;
  }

  /** Starts the play-time report of the web build; the play-time control joins with its own feature. */
  startLoopTime(): void {}
}

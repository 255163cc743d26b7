import { BaseController } from '../../net/BaseController';
import { DecorationModel } from './DecorationModel';

/** The controller of room decoration: bedroom builds, study items and gifts. Its views register here as the feature is built; until then it only takes part in the push order. */
export class DecorationController extends BaseController {
  private readonly decorationModel: DecorationModel;

  constructor() {
    super();
    this.decorationModel = new DecorationModel(this);
  }

  getModel(): DecorationModel {
    return this.decorationModel;
  }

  /** Recomputes the room, study-item and gift red dots; the dots join with the decoration screens. */
  checkRoomRed(): void {}
}

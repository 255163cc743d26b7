import { BaseController } from '../../net/BaseController';
import { ClothesModel } from './ClothesModel';

/** The controller of the wardrobe. Its views register here as the feature is built; until then it only takes part in the push order. */
export class ClothesController extends BaseController {
  private readonly clothesModel: ClothesModel;

  constructor() {
    super();
    this.clothesModel = new ClothesModel(this);
  }

  getModel(): ClothesModel {
    return this.clothesModel;
  }
}

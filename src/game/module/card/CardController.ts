import { BaseController } from '../../net/BaseController';
import { CardModel } from './CardModel';

/** The controller of cards and the illustration album. Its views register here as the feature is built; until then it only takes part in the push order. */
export class CardController extends BaseController {
  private readonly cardModel: CardModel;

  constructor() {
    super();
    this.cardModel = new CardModel(this);
  }

  getModel(): CardModel {
    return this.cardModel;
  }

  /** Asks for the player's cards. */
  reqCardData(): void {
    this.sendPackFun('game.cardHandler.reqCardData', {});
  }
}

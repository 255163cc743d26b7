import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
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

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.cardHandler.reqCardData' && Number(body.code) === ResultCode.Success) this.cardModel.setCardData(body);
  }

  /** Asks for the player's cards. */
  reqCardData(): void {
    this.sendPackFun('game.cardHandler.reqCardData', {});
  }
}

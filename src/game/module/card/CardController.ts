import { CardType } from '../../core/enum/CardType';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { CardRoutes, ON_CARD } from '../../../protocol/routes/CardRoutes';
import { CardPorts } from './CardPorts';
import { LayerManager } from '../../core/LayerManager';
import { CardModel } from './CardModel';

/**
 * The player's cards: the list loaded at every login, the use of a feature
 * card in battle, and the got-a-card push with its popup. The album and
 * popup views register here as they are built.
 */
export class CardController extends BaseController {
  private readonly cardModel: CardModel;

  constructor() {
    super();
    this.cardModel = new CardModel(this);
    const popup = LayerManager.getInstance().UI_Popup;
    ViewManager.getInstance().registerLoader(ViewId.CardReward, async () => new (await import('./view/CardRewardView')).CardRewardView(popup, this));
    ViewManager.getInstance().registerLoader(ViewId.Illustration, async () => new (await import('./view/IllustrationView')).IllustrationView(popup, this));
    ViewManager.getInstance().registerLoader(ViewId.IllustrationDetail, async () => new (await import('./view/IllustrationDetailView')).IllustrationDetailView(popup, this));
    ViewManager.getInstance().registerLoader(ViewId.FeatureIllustration, async () => new (await import('./view/FeatureIllustrationView')).FeatureIllustrationView(popup, this));
  }

  getModel(): CardModel {
    return this.cardModel;
  }

  /** Asks for the player's cards. */
  reqCardData(): void {
    this.sendPackFun(CardRoutes.CARD_DATA, {});
  }

  /** Books a feature card's use on the battle of `seed`; the battle goes on without waiting, the reply sets the new count. */
  reqUseCard(cardId: number, seed: number): void {
    this.sendPackFun(CardRoutes.USE_CARD, { card_id: cardId, seed });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case CardRoutes.CARD_DATA:
        if (Number(body.code) !== ResultCode.Success) return;
        this.cardModel.setCardInfo(body.data);
        CardPorts.achievement.get().checkAchievementBug();
        break;
      case CardRoutes.USE_CARD:
        if (Number(body.code) === ResultCode.Success) this.cardModel.updateCardInfo(body.cur_road_blocks);
        break;
      case ON_CARD:
        this.onCard(body);
        break;
    }
  }

  /** A granted card: the model first, then the got-a-card popup for a normal or feature card, also when only its count rose. */
  private onCard(body: PacketBody): void {
    this.cardModel.updateCardInfo(body);
    const type = Number(body.type);
    if (type === CardType.Normal || type === CardType.Feature) ViewManager.getInstance().open(ViewId.CardReward, undefined, Number(body.card_id));
  }
}

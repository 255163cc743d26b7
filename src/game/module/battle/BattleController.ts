import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import { ownHand } from '../../../protocol/rules/battle/battleDeal';
import { CardController } from '../card/CardController';
import { BattleDirector } from './BattleDirector';
import { BattleModel } from './BattleModel';

/**
 * The controller of card battles: owns the battle's model and director. The
 * battle's set-up, its views and the report of its outcome join with the
 * battle screens; the own hand's dealing is here already, as the director's
 * re-deal calls it.
 */
export class BattleController extends BaseController {
  private readonly battleModel: BattleModel;
  private readonly director: BattleDirector;

  constructor() {
    super();
    this.battleModel = new BattleModel(this);
    this.director = new BattleDirector(this.battleModel, () => this.refreshSelfCardData());
  }

  getModel(): BattleModel {
    return this.battleModel;
  }

  getBattleDirector(): BattleDirector {
    return this.director;
  }

  /**
   * The own hand from the battle's stream: five normal and two feature cards
   * drawn from the cards fixed at the set-up; while the PK guide runs, the
   * guide's normal part in place of the drawn one.
   */
  getSelfCardData(): number[] {
    const m = this.battleModel;
    const from = m.getDealFrom();
    const cards = CardController.getInstance().getModel();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const guide = { done: m.getBattleMoves().guide, freeLeft: m.getChangeNum(), freeCfg: m.getFreeChangeNum() };
    return ownHand(m.getBattleStream().unit, from.normal, from.feature, stage, (id) => cards.getCardCfgById(id), guide);
  }

  /** One re-deal: a free re-deal less (not below 0) and a newly dealt own hand. */
  refreshSelfCardData(): void {
    this.battleModel.reduceChangeNum();
    this.battleModel.setSelfCardInfo(this.getSelfCardData());
  }
}

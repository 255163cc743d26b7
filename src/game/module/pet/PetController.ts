import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import { PetModel } from './PetModel';

/** The controller of the cat. Its views register here as the feature is built; until then it only takes part in the push order. */
export class PetController extends BaseController {
  private readonly petModel: PetModel;

  constructor() {
    super();
    this.petModel = new PetModel(this);
  }

  getModel(): PetModel {
    return this.petModel;
  }

  /** Stores the cat's bonus of an NPC battle (the event completion's `obj`). */
  setBattleReward(record: unknown): void {
    this.petModel.setBattleResult(record);
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.actHandler.reqActData' && Number(body.code) === ResultCode.Success) this.petModel.setActData(body);
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.PET_BUY_ACTION, this, this.sendCatAction);
    events.on(EventId.PET_USE_ACTION, this, this.sendUseAction);
    events.on(EventId.PET_SEND_GETGIFT, this, this.sendRewardCatGift);
    events.on(EventId.PET_SEND_FIND, this, this.sendFindPet);
  }

  /** Takes the cat's state from the player record, then asks for its items; the closeness timer joins with the feature. */
  startData(): void {
    this.petModel.setPetInfo();
    this.sendPackFun('game.actHandler.reqActData', {});
  }

  /** Whether the cat feature is open: from stage 3 on. */
  getPetModelIsOpen(): boolean {
    return (LoginController.getInstance().getUserInfo().getStage() ?? 0) >= 3;
  }

  /**
   * A tap on the cat: opens the interaction dialog. The dialog and its gate
   * join with the cat feature; until then a tap does nothing.
   */
  showPetTool(): void {}

  /** The cat dialog bought an interaction. The feature fills this in. */
  private sendCatAction(): void {}

  /** The cat dialog used an interaction item. The feature fills this in. */
  private sendUseAction(): void {}

  /** The cat brought a gift to claim. The feature fills this in. */
  private sendRewardCatGift(): void {}

  /** The player looks for the cat. The feature fills this in. */
  private sendFindPet(): void {}
}

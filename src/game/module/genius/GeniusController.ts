import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { GeniusModel } from './GeniusModel';

/** The controller of specialties. Its views register here as the feature is built; until then it only takes part in the push order. */
export class GeniusController extends BaseController {
  private readonly geniusModel: GeniusModel;

  constructor() {
    super();
    this.geniusModel = new GeniusModel(this);
  }

  getModel(): GeniusModel {
    return this.geniusModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.speHandler.reqSpeData' && Number(body.code) === ResultCode.Success) this.geniusModel.setSpeData(body);
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.UPGRADE_AGE, this, this.onUpgradeAge);
  }

  /** The `specialty_type` row of a specialty, or none. */
  getCfgById(id: number | string): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.SPECIALTY_TYPE, 'id', id);
  }

  /** Asks for the specialty board. */
  reqSpeData(): void {
    this.sendPackFun('game.speHandler.reqSpeData', {});
  }

  /** The child aged: the clearable specialty places are counted again and GENIUS_EXIST_LIGHT fires. The feature fills this in. */
  private onUpgradeAge(): void {}
}

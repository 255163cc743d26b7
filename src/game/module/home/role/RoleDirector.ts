import { getPage } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EnergyState } from '../../../core/enum/EnergyState';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationController } from '../../decoration/DecorationController';
import { OutTripController } from '../../out/OutTripController';
import { CatBubbleScheduler } from '../../pet/CatBubbleScheduler';
import { PetController } from '../../pet/PetController';
import type { HomeController } from '../HomeController';
import type { CatMotionRow, MotionRow } from '../../room/HomeRows';
import type { RoomDirector } from '../RoomDirector';
import { CatEntity } from '../../pet/CatEntity';
import { RoleEntity } from './RoleEntity';
import { RoleState } from './RoleState';

const user = () => LoginController.getInstance().getUserInfo();
const motionById = (id: unknown) => ConfigManager.getInstance().getDataByType<MotionRow>(ConfigTable.MOTION_TYPE, 'id', Number(id));

/** Whether a leisure row's build prerequisite ("build_id:lv", or empty) is met now. */
function prerequisiteMet(row: MotionRow): boolean {
  const text = String(row.build_id ?? '').trim();
  if (text === '') return true;
  const [id, lv] = text.split(':').map(Number);
  const have = DecorationController.getInstance().getModel().getBuildInfoByBuildId(id ?? 0)?.lv ?? 0;
  return have >= (lv ?? 0);
}

/**
 * Decides what the child does — the running study, resting, being out, or a
 * random leisure motion — and keeps the child and cat figures in the room.
 */
export class RoleDirector {
  private motion_data: MotionRow | null = null;
  private stageLeisureMotions: MotionRow[] = [];
  private restMotions: MotionRow | null = null;
  readonly roleEntity = new RoleEntity(() => this.motion_data);
  readonly catEntity = new CatEntity();
  /** Random source of the leisure choice (tests seed it). */
  random: () => number = Math.random;

  constructor(
    readonly controller: HomeController,
    readonly mainDirector: RoomDirector,
  ) {}

  init(): void {
    this.motion_data = null;
    this.collectMotions();
    this.changeAction();
  }

  /** The stage's leisure motions (those whose prerequisite is met now) and its rest motion. */
  private collectMotions(): void {
    this.stageLeisureMotions = [];
    this.restMotions = null;
    const stage = user().getStage();
    if (stage === undefined) return;
    const rows = ConfigManager.getInstance().getDataByName<MotionRow[]>(ConfigTable.MOTION_TYPE);
    if (!Array.isArray(rows) || rows.length === 0) {
      getPage().console.error('data error');
      return;
    }
    for (const row of rows) {
      if (Number(row.stage_id) !== stage) continue;
      const type = Number(row.type);
      if (type === RoleState.Leisure && prerequisiteMet(row)) this.stageLeisureMotions.push(row);
      else if (type === RoleState.Rest) this.restMotions = row;
    }
  }

  /** The motion the child should show now, or none. */
  private chooseMotion(): MotionRow | null {
    const study = this.controller.getModel().getAddAttrInfo().cfg;
    if (study && Number(study.motion_id) !== 0) {
      const row = motionById(study.motion_id);
      if (row) return row;
    }
    if ((user().getEnergyState() ?? EnergyState.No) !== EnergyState.No && this.restMotions) return this.restMotions;
    const out = OutTripController.getInstance().getModel();
    const outId = out.getIsInOut();
    if (outId !== 0) {
      const trip = out.getOutCfgById(outId);
      const row = trip ? motionById(trip.motion_id) : null;
      if (row) return row;
    }
    const list = this.stageLeisureMotions;
    if (list.length === 0) return null;
    return list[Math.min(list.length - 1, Math.floor(this.random() * list.length))] ?? null;
  }

  /** Picks the motion; a new one (or a forced change) rebuilds the child in the record's clothes. */
  changeAction(force = false): void {
    const next = this.chooseMotion();
    if (next && next === this.motion_data && !force) return;
    if (next) this.motion_data = next;
    this.roleEntity.createRole(this.motion_data, user().getClothesId());
    this.changeState();
  }

  changeState(): void {
    this.addPetToRoom();
    const room = this.mainDirector.getRoom();
    const model = this.roleEntity.getModel();
    if (room && model) room.addRoleModel(model, Number(this.motion_data?.motion_type ?? 1));
    EventCenter.getInstance().event(EventId.ChangeAction);
  }

  /** Shows the cat of the current motion, if the cat is at home, with its bubbles. */
  addPetToRoom(): void {
    this.changeCat();
    const room = this.mainDirector.getRoom();
    const cat = this.catEntity.getModel();
    if (this.catEntity.catData && cat && room) {
      room.addRoleModel(cat);
      CatBubbleScheduler.getInstance().start(cat, user(), false);
    }
  }

  changeCat(): void {
    if (!PetController.getInstance().getModel().getIsInHome()) return;
    const id = Number(this.motion_data?.cat_motion_id ?? 0);
    if (id === 0) {
      this.catEntity.clear();
      return;
    }
    const row = ConfigManager.getInstance().getDataByType<CatMotionRow>(ConfigTable.CAT_MOTION_TYPE, 'id', id);
    if (row) this.catEntity.createCat(row);
  }

  getData(): MotionRow | null {
    return this.motion_data;
  }

  addAttr(type: number, value: number): void {
    this.roleEntity.addAttr(type, value);
  }

  addEnergy(value: number): void {
    this.roleEntity.addEnergy(value);
  }

  /** Plays a row at once (debug panel); the chosen motion stays as it was. */
  changeActionTest(row: MotionRow): void {
    this.roleEntity.createRole(row, user().getClothesId());
    this.changeState();
  }

  clear(): void {
    this.motion_data = null;
    this.roleEntity.clear();
    this.catEntity.clear();
  }
}

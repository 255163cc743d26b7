/*
 * Fills the home room with pieces according to the user's garbage count and runs two timer loops,
 * one asking for more garbage and one cleaning it. init() reads the settings and then does what
 * refresh() repeats later: rebuild the pieces, start the generation loop and bring the robot loop
 * in line. Pieces call back through GarbageOwner, first to send the clean request and then, when
 * their animation ends, to be removed. The count in the user record is only read here, so it can
 * differ from the number of pieces shown.
 */
import { Pool, timer } from '../../../engine';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { PoolName } from '../../core/PoolName';
import { LoginController } from '../../net/login/LoginController';
import { garbageSettings, mayAddGarbage } from '../../../protocol/rules/Garbage';
import type { HomeController } from '../home/HomeController';
import type { RoomDirector } from '../home/RoomDirector';
import { GarbageItem, type GarbageOwner } from './GarbageItem';
import { pickWeighted, type CleanRow } from './TrashRows';

/** The sweeping robot cleans at most one piece a tick. */
export const AUTO_CLEAN_TICK_MS = 1000;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The garbage of the home room: one piece per `garbage_num`, each of a
 * `clean_type` kind of the stage picked by its weight; the generation loop
 * that asks the server for one more piece; and the sweeping robot's loop,
 * which cleans the newest piece first, one at a time.
 */
export class GarbageDirector implements GarbageOwner {
  /** The pieces shown, oldest first. */
  readonly garbageItems: GarbageItem[] = [];
  stageGarbageCfg: CleanRow[] = [];
  /**
   * Sum of the chances in stageGarbageCfg; both are replaced together. A negative or non-numeric
   * chance counts as 0, so 30, -5 and 20 give 50.
   */
  weightSum = 0;
  garbageMax = 20;
  /**
   * In seconds; like the maximum and the first day it holds a default until init() reads the
   * config table.
   */
  garbageGenerationInterval = 30;
  firstTime = 10;
  /** Draws the picks (tests seed it). */
  random: () => number = Math.random;

  constructor(
    readonly controller: HomeController,
    readonly mainDirector: RoomDirector,
  ) {}

  init(): void {
    EventCenter.getInstance().on(EventId.RefreshAutoTrashState, this, this.checkAutoTrash);
    const s = garbageSettings((id, field) => {
      const row = ConfigManager.getInstance().getDataByType(ConfigTable.CONFIG, 'id', id);
      // A missing row gives undefined, a field that is no number gives 0, so the two cases stay
      // distinct for garbageSettings.
      return row ? Number(row[field]) || 0 : undefined;
    });
    this.garbageMax = s.max;
    this.garbageGenerationInterval = s.intervalSeconds;
    this.firstTime = s.firstDay;
    this.refreshState();
  }

  refresh(): void {
    this.refreshState();
  }

  refreshState(): void {
    this.initGarbage();
    timer.loop(this.garbageGenerationInterval * 1000, this, this.checkCreateGarbage);
    this.checkAutoTrash();
  }

  /** The kinds of the stage in force, reloaded when the stage changed. */
  checkGarbageCfg(): void {
    const stage = user().getStage() ?? 0;
    // The first row's stage_id tells which stage the cache belongs to. An empty list never counts
    // as cached, so a stage without kinds is looked up again at each draw.
    if (this.stageGarbageCfg.length > 0 && Number(this.stageGarbageCfg[0].stage_id) === stage) return;
    this.stageGarbageCfg = ConfigManager.getInstance().getDataByType<CleanRow>(ConfigTable.CLEAN_TYPE, 'stage_id', stage, false) ?? [];
    this.weightSum = this.stageGarbageCfg.reduce((sum, r) => sum + Math.max(0, Number(r.chance) || 0), 0);
  }

  randomCfg(): CleanRow | null {
    this.checkGarbageCfg();
    return pickWeighted(this.stageGarbageCfg, this.weightSum, this.random());
  }

  initGarbage(): void {
    this.clearAllGarbage();
    // A missing or negative count becomes 0 and a fraction is cut off: 3.7 gives 3 pieces.
    const n = Math.max(0, Math.floor(user().getGarbageNum() ?? 0));
    const picks: CleanRow[] = [];
    for (let i = 0; i < n; i++) {
      const row = this.randomCfg();
      if (row) picks.push(row);
    }
    for (const row of picks) this.addPiece(row);
  }

  checkCreateGarbage(): void {
    const s = { max: this.garbageMax, intervalSeconds: this.garbageGenerationInterval, firstDay: this.firstTime };
    // Only asks the server; no piece is created here.
    if (mayAddGarbage(user().getGarbageNum() ?? 0, user().getExp() ?? 0, s)) this.controller.reqAddGarbage();
  }

  createGarbage(): void {
    const row = this.randomCfg();
    if (row) this.addPiece(row);
  }

  private addPiece(row: CleanRow): void {
    const piece = Pool.getItemByClass(PoolName.Garbage, GarbageItem);
    piece.init(row, this);
    // Appending keeps the newest piece last, the order autoClear() relies on.
    this.garbageItems.push(piece);
    this.mainDirector.getRoom()?.addGarbage(piece);
  }

  reqClean(id: number): void {
    this.controller.reqCleanGarbage(id);
  }

  clearOneGarbage(): void {
    for (let i = this.garbageItems.length - 1; i >= 0; i--) {
      const piece = this.garbageItems[i];
      // Pieces still in their animation stay. Walking from the end lets splice remove an entry
      // without skipping the next.
      if (!piece.getReadyToClear()) continue;
      piece.clear();
      this.garbageItems.splice(i, 1);
    }
  }

  clearAllGarbage(): void {
    // Also ends cleans in progress: a cleared piece loses its owner and its end callback, so it
    // cannot call back into the list emptied below.
    for (let i = this.garbageItems.length - 1; i >= 0; i--) this.garbageItems[i].clear();
    this.garbageItems.length = 0;
  }

  clear(): void {
    this.clearAllGarbage();
    timer.clear(this, this.checkCreateGarbage);
    timer.clear(this, this.autoClear);
  }

  checkAutoTrash(): void {
    if (this.controller.getModel().getIsInAutoClean()) timer.loop(AUTO_CLEAN_TICK_MS, this, this.autoClear, null, false);
    else timer.clear(this, this.autoClear);
  }

  autoClear(): void {
    // Asked again on each tick, because the robot's time can run out without an event; the loop
    // then ends itself.
    if (!this.controller.getModel().getIsInAutoClean()) {
      timer.clear(this, this.autoClear);
      return;
    }
    for (let i = this.garbageItems.length - 1; i >= 0; i--) {
      const piece = this.garbageItems[i];
      // Passes over finished pieces only. A piece still being cleaned is not skipped: its
      // autoClean() does nothing and the return ends the tick, so no second clean starts beside
      // it.
      if (piece.getReadyToClear()) continue;
      piece.autoClean();
      return;
    }
  }
}

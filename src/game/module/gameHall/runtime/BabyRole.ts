import { Handler, Pool, Tween, type KeyframePlayer } from '../../../../engine';
import { BabyRoleUI } from '../../../../ui/skin/hall/BabyRoleUI';
import type { ConfigRow } from '../../../core/ConfigManager';
import { PoolName } from '../../../core/PoolName';
import { LoginController } from '../../../net/login/LoginController';
import { cellCentre } from './BabyGrid';

/** A step from one cell to the next takes this long. */
export const BABY_STEP_MS = 600;

/** The baby of the baby run: stands on its cell and crawls round the ring, one cell each 600 ms, with the side's walk. */
export class BabyRole extends BabyRoleUI {
  gridCfg: ConfigRow[] = [];
  curStep = 1;
  targetStep = 1;
  callback: Handler | null = null;

  /** `gridCfg`: the board of the child's stage (`getBabyRunGridCfg` of the hall model, which the board hands over). */
  init(gridCfg: ConfigRow[]): void {
    this.gridCfg = gridCfg;
    if (this.gridCfg.length === 0) return;
    const step = LoginController.getInstance().getUserInfo().getDfwStep() || 1;
    this.standOn(step);
  }

  /** Stands on a cell at once (a refused move brings the baby back here). */
  standOn(step: number): void {
    Tween.clearAll(this);
    this.curStep = this.targetStep = step;
    const at = this.getPosByStep(step);
    this.pos(at.x, at.y);
    this.initDir(step);
  }

  getPosByStep(step: number): { x: number; y: number } {
    return cellCentre(this.gridCfg.find((r) => Number(r.cell) === step));
  }

  private anims(): Record<string, KeyframePlayer> {
    return { dir1: this.dir1, dir2: this.dir2, dir3: this.dir3, dir4: this.dir4 };
  }

  initDir(step: number): void {
    const name = 'dir' + Math.ceil(step / 5);
    const all = this.anims();
    if (!all[name]) return;
    for (const [k, a] of Object.entries(all)) if (k !== name) a.stop();
    all[name].play(0, true);
  }

  update(cells: number, callback: Handler | null = null): void {
    this.callback = callback;
    const n = this.gridCfg.length || 20;
    this.targetStep = this.curStep + cells;
    if (this.targetStep > n) this.targetStep = this.targetStep % n;
    this.runRolePos();
  }

  private runRolePos(): void {
    if (this.curStep === this.targetStep) {
      const done = this.callback;
      this.callback = null;
      done?.run();
      return;
    }
    const n = this.gridCfg.length || 20;
    this.curStep += 1;
    if (this.curStep > n) this.curStep = this.curStep % n;
    const at = this.getPosByStep(this.curStep);
    const self: BabyRoleUI = this;
    Tween.to(self, { x: at.x, y: at.y }, BABY_STEP_MS, undefined, Handler.create(this, () => {
      this.initDir(this.curStep);
      this.runRolePos();
    }), 0, true);
  }

  clear(): void {
    for (const a of Object.values(this.anims())) a.stop();
    Tween.clearAll(this);
    this.callback = null;
    this.removeSelf();
    Pool.recover(PoolName.BabyRole, this);
  }
}

import { getPage, timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoginController } from '../../net/login/LoginController';
import type { WorkInfo } from './WorkInfo';
import type { WorkTypeRow } from './WorkingModel';
import { WorkingController } from './WorkingController';

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The income cycle of one work: a one-shot timer to the end of the running
 * cycle, which shows the cycle's pay flying from the work. The coins
 * themselves are the server's to count: the money synchronisation brings
 * them, since a cycle that ends here a moment before it ends on the server
 * clock would show coins the server then takes back. An overdue cycle shows
 * once.
 */
export class WorkTimer {
  /** The work's rows of the current stage, table order. */
  workLv_cfg: WorkTypeRow[] = [];

  constructor(readonly work_info: WorkInfo) {}

  run(): void {
    this.workLv_cfg = WorkingController.getInstance().getModel().getWorkLevels(this.work_info.work_id);
    if (this.workLv_cfg.length === 0) getPage().console.warn('cfg error');
    this.updateTimer();
  }

  /** (Re)arms the timer to the end of the entry's current cycle; a cycle already over pays at once. */
  updateTimer(): void {
    timer.clear(this, this.addMoney);
    const row = this.levelRow();
    if (this.work_info.lv === 0 || !row || !(Number(row.need_time) > 0)) return;
    const wait = this.work_info.time + Number(row.need_time) - user().getServerTimeMs();
    if (wait <= 0) this.addMoney();
    else timer.once(wait, this, this.addMoney);
  }

  addMoney(): void {
    const row = this.levelRow();
    if (!row) return;
    this.work_info.time = user().getServerTimeMs();
    EventCenter.getInstance().event(EventId.GetWorkMoney, [this.work_info]);
    this.updateTimer();
  }

  clearTimer(): void {
    timer.clear(this, this.addMoney);
  }

  isArmed(): boolean {
    return timer.has(this, this.addMoney);
  }

  private levelRow(): WorkTypeRow | undefined {
    return this.workLv_cfg.find((r) => Number(r.lv) === this.work_info.lv);
  }
}

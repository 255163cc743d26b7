import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { WorkingController } from './WorkingController';

/**
 * The work timers of the player's stage: one per `work_image` row the work
 * model holds an entry for. The timers' figures and count-downs join with the
 * work screen; the income itself is the server's (the money synchronisation).
 */
export class WorkTimerManager extends Singleton {
  /** The works that have a timer now. */
  readonly running: number[] = [];

  /** Replaces the old timers with one per work of the stage. */
  start(): void {
    this.clearTimers();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_IMAGE, 'stage_id', stage, false) ?? [];
    const works = WorkingController.getInstance().getModel().works;
    for (const row of rows) {
      const id = Number(row.id);
      if (works.some((w) => w.work_id === id)) this.running.push(id);
    }
  }

  clearTimers(): void {
    this.running.length = 0;
  }
}

import { getPage } from '../../../engine';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import type { WorkInfo } from './WorkInfo';
import { WorkTimer } from './WorkTimer';
import { WorkingController } from './WorkingController';

/**
 * The income timers of the player's stage: one per `work_image` row the work
 * model holds an entry for. They run from the home screen on until a
 * reconnection, rebirth or restart; a changed entry re-arms its own timer.
 */
export class WorkTimerManager extends Singleton {
  timerArr: WorkTimer[] = [];
  stageWorkCfgData: ConfigRow[] = [];
  stageWorkInfo: WorkInfo[] = [];

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UpdateWorkInfo, this, this.onUpdateWorkInfo);
  }

  /** Replaces the old timers with one per work of the stage and runs them. */
  start(): void {
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    this.stageWorkCfgData = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_IMAGE, 'stage_id', stage, false) ?? [];
    if (this.stageWorkCfgData.length === 0) getPage().console.warn('data error');
    const model = WorkingController.getInstance().getModel();
    this.stageWorkInfo = [];
    for (const row of this.stageWorkCfgData) {
      const entry = model.getWorkInfoById(Number(row.id));
      if (entry) this.stageWorkInfo.push(entry);
      else getPage().console.warn('workinfo error');
    }
    this.clearTimers();
    for (const entry of this.stageWorkInfo) {
      const t = new WorkTimer(entry);
      this.timerArr.push(t);
      t.run();
    }
  }

  clearTimers(): void {
    for (let i = this.timerArr.length - 1; i >= 0; i--) this.timerArr[i].clearTimer();
    this.timerArr = [];
  }

  private onUpdateWorkInfo(entry: WorkInfo): void {
    this.timerArr.find((t) => t.work_info.work_id === entry?.work_id)?.updateTimer();
  }
}

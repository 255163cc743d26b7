import { timer } from '../../../engine';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { SceneId } from '../../core/SceneId';
import { SceneManager } from '../../core/SceneManager';
import { TimeFormatter } from '../../core/TimeFormatter';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { GuideConst } from '../guide/GuideConst';
import { GuideRunner } from '../guide/GuideRunner';
import { ActivityOpenState } from './ActivityOpenState';
import { CompleteFlag } from './CompleteFlag';
import { FragmentSource } from './FragmentSource';
import { HolidayActivity } from './HolidayActivity';
import { PuzzleInfo } from './PuzzleInfo';
import { PuzzlePiece } from './PuzzlePiece';

/** The holiday activity this client carries. */
export const CURRENT_HOLIDAY_ACTIVITY = HolidayActivity.Duanwu;

/** The completed popup opens this long after the push that completes a puzzle. */
export const COMPLETE_POPUP_DELAY_MS = 900;

/** The subscribe delay stored for a press at or past the opening moment. */
const SUB_TIME_FALLBACK = 20000;

/** One puzzle's flags as the server sends them. */
export interface PuzzleFlagsRecord {
  pid?: unknown;
  complete?: unknown;
  reward?: unknown;
  sub?: unknown;
}

/** One fragment as the server sends it. */
export interface FragmentRecordWire {
  pid?: unknown;
  fragment?: unknown;
  num?: unknown;
  compose?: unknown;
}

/**
 * The client's copy of the holiday puzzles: which activity is current and
 * whether it is open by the server's date, each puzzle's flags and
 * fragments from the data reply, kept up to date by the two pushes, and the
 * delay of the pending opening notice.
 */
export class ActivityModel extends BaseModel {
  readonly curActivity: HolidayActivity = CURRENT_HOLIDAY_ACTIVITY;
  activitySubTime: number | undefined = undefined;
  springActivity: PuzzleInfo[] | undefined = undefined;
  private heldFragment: [number, number] | null = null;

  getCurActivity(): HolidayActivity {
    return this.curActivity;
  }

  getActivityIsOpenByType(id: number): ActivityOpenState {
    const row = timeRow(id);
    if (!row) return ActivityOpenState.NotOpen;
    const today = TimeFormatter.getInstance().getFormathByNowSecond();
    if (today < Number(row.start_time)) return ActivityOpenState.NotOpen;
    if (today > Number(row.end_time)) return ActivityOpenState.Over;
    return ActivityOpenState.Opening;
  }

  getActivityBtnNeedShow(id: number): boolean {
    const row = timeRow(id);
    return !!row && TimeFormatter.getInstance().getFormathByNowSecond() >= Number(row.btn_start_time);
  }

  getActivitySubTime(): number | undefined {
    return this.activitySubTime;
  }

  setActivitySubTime(seconds: number): void {
    this.activitySubTime = seconds <= 0 ? SUB_TIME_FALLBACK : seconds;
  }

  setActivityInfo(data: unknown): void {
    const src = isRecord(data) ? data : {};
    const list: PuzzleInfo[] = [];
    for (const [key, value] of Object.entries(src)) {
      if (key === 'newYear' || !isRecord(value)) continue;
      const info = new PuzzleInfo();
      info.complete = Number(value.complete) || 0;
      info.pid = Number(value.pid) || 1;
      info.reward = Number(value.reward) || 0;
      info.sub = Number(value.sub) || 0;
      list.push(info);
    }
    list.sort((a, b) => a.pid - b.pid);
    const newYear = src.newYear;
    if (isRecord(newYear)) {
      for (const [key, pieces] of Object.entries(newYear)) {
        const info = list.find((p) => String(p.pid) === key);
        if (!info) continue;
        for (const f of Array.isArray(pieces) ? pieces : isRecord(pieces) ? Object.values(pieces) : []) {
          if (!isRecord(f)) continue;
          info.puzzleArr.push(new PuzzlePiece(Number(f.fragment) || 0, Number(f.num) || 0, Number(f.compose) || 0));
        }
        info.puzzleArr.sort((a, b) => a.puzzPos - b.puzzPos);
      }
    }
    this.springActivity = list;
    EventCenter.getInstance().event(EventId.ActivityRefresh);
  }

  updateActivityInfo(rec: PuzzleFlagsRecord | null | undefined): void {
    if (!rec || rec.pid === undefined || rec.pid === null || !this.springActivity) return;
    const info = this.springActivity.find((p) => p.pid === Number(rec.pid));
    if (!info) return;
    const events = EventCenter.getInstance();
    const complete = Number(rec.complete) || 0;
    if (complete !== info.complete) {
      info.complete = complete;
      const pid = info.pid;
      timer.once(COMPLETE_POPUP_DELAY_MS, this, this.openComplete, [pid], false);
    }
    const reward = Number(rec.reward) || 0;
    if (reward !== info.reward) {
      info.reward = reward;
      events.event(EventId.ActivityReward);
    }
    const sub = Number(rec.sub) || 0;
    if (sub !== info.sub) {
      info.sub = sub;
      events.event(EventId.ActivitySub);
    }
  }

  updateFragmentInfo(rec: FragmentRecordWire | null | undefined, source: number): void {
    if (!rec || !this.springActivity) return;
    const pid = Number(rec.pid);
    const pos = Number(rec.fragment);
    const info = this.springActivity.find((p) => p.pid === pid);
    const piece = info?.puzzleArr.find((p) => p.puzzPos === pos);
    if (info && piece) {
      piece.num = Number(rec.num) || 0;
      const pin = Number(rec.compose) || 0;
      const changed = pin !== piece.isPin;
      piece.isPin = pin;
      const events = EventCenter.getInstance();
      if (changed) events.event(EventId.RefreshHolidayItem, pid);
      events.event(EventId.FreshFragmentState, info);
    }
    if (guiding()) return;
    if (source === FragmentSource.Auto || source === FragmentSource.Get || source === FragmentSource.Ad) {
      if (SceneManager.getInstance().currentSceneId === SceneId.Home) ViewManager.getInstance().open(ViewId.FragmentReward, undefined, pid, pos);
      else this.holdFragmentPopup(pid, pos);
    }
  }

  /**
   * A grant pushed during the login road would open its popup on the loading
   * screen, whose scene change closes every view; it waits for the Home view.
   */
  private holdFragmentPopup(pid: number, pos: number): void {
    this.heldFragment = [pid, pos];
    EventCenter.getInstance().on(EventId.OPENEND, this, this.onViewOpened);
  }

  private onViewOpened(id: number): void {
    if (id !== ViewId.Home || !this.heldFragment) return;
    EventCenter.getInstance().off(EventId.OPENEND, this, this.onViewOpened);
    const [pid, pos] = this.heldFragment;
    this.heldFragment = null;
    if (!guiding()) ViewManager.getInstance().open(ViewId.FragmentReward, undefined, pid, pos);
  }

  getActivityInfo(): PuzzleInfo[] | undefined {
    return this.springActivity;
  }

  /** The puzzle's record; a puzzle the data lacks gets an empty record of that id, which is not kept. */
  getActivityInfoById(pid: number): PuzzleInfo {
    this.springActivity ??= [];
    const found = this.springActivity.find((p) => p.pid === pid);
    if (found) return found;
    const empty = new PuzzleInfo();
    if (Number.isFinite(pid) && pid > 0) empty.pid = pid;
    return empty;
  }

  getFragmentNumByIdAndPos(pid: number, pos: number): number {
    return this.springActivity?.find((p) => p.pid === pid)?.puzzleArr.find((p) => p.puzzPos === pos)?.num ?? 0;
  }

  getHaveRewardCanReceive(): boolean {
    return (this.springActivity ?? []).some((p) => p.complete === CompleteFlag.Yes && p.reward === 0);
  }

  /** The controller's `init` resets its model; the records stay. */
  override reset(): void {}

  private openComplete(pid: number): void {
    ViewManager.getInstance().open(ViewId.ActivityComplete, undefined, pid);
  }
}

/**
 * A guide runs, or the new-player guide is not over: the Home view starts
 * its next step as it opens and the welcome comes before it, so a popup
 * asked for then would come up over that guide.
 */
function guiding(): boolean {
  if (GuideRunner.getInstance().isRunning) return true;
  return (LoginController.getInstance().getUserInfo()?.getGuide() ?? 0) < GuideConst.GuideEnd;
}

function timeRow(id: number): ConfigRow | null {
  return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ACTIVITY_TIME, 'id', id) ?? null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

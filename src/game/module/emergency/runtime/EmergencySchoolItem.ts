/*
 * Puts a fixed icon and text into the shared entry layout, without a count-down, and keeps the
 * school's config row for the click. The click goes out through the event centre, so the column
 * itself slides the entry out; when the slide ends the row is dropped and the entry returns to its
 * pool.
 */
import { Pool } from '../../../../engine';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { SchoolCfg } from '../../examination/ExamRecords';
import { EmergencyEntry } from './EmergencyEntry';

export const SCHOOL_ENTRY_ICON = 'home/zjm_add_08.png';
export const SCHOOL_ENTRY_TEXT = '录取结果\n请查收！';

/** The home-list entry of an admission letter waiting to be read; a click opens the letter. */
export class EmergencySchoolItem extends EmergencyEntry {
  cfg: SchoolCfg | null = null;

  init(cfg: SchoolCfg, index: number): void {
    this.cfg = cfg;
    this.fill(SCHOOL_ENTRY_ICON, SCHOOL_ENTRY_TEXT, false);
    this.schedule(index);
  }

  getInfo(): SchoolCfg | null {
    return this.cfg;
  }

  protected onClick(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    // The column matches on this numeric id and starts the slide-out, after which further taps on
    // the entry are ignored.
    EventCenter.getInstance().event(EventId.RemoveEventProcessing, [HomeEventKind.School, Number(cfg.id)]);
    ViewManager.getInstance().open(ViewId.ExaminationLetter, null, cfg);
  }

  protected recover(): void {
    this.cfg = null;
    Pool.recover(PoolName.EmergencySchoolItem, this);
  }
}

import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { NoticeCfg } from './NoticeCfg';
import { NoticeTimes } from './NoticeTimes';

/** Where the sign of the board the player last saw is kept, followed by the character id. */
export const NOTICE_SIGN = StorageKey.NOTICE_SIGN;

/** The notices, newest first, the urge counts the server keeps, and whether the board is due. */
export class NoticeModel extends BaseModel {
  private noticeCfg: NoticeCfg[] | null = null;
  noticeTimesData: NoticeTimes[] = [];

  /**
   * The notice rows by id, highest first. A sorted copy: the table keeps its
   * file order for every other reader.
   */
  getNoticeCfg(): readonly NoticeCfg[] {
    if (!this.noticeCfg) {
      const rows = ConfigManager.getInstance().getDataByName<NoticeCfg[]>(ConfigTable.NOTICE);
      if (!Array.isArray(rows)) return [];
      this.noticeCfg = [...rows].sort((a, b) => Number(b.id) - Number(a.id));
    }
    return this.noticeCfg;
  }

  /** The board's sign: the highest notice id, 0 without notices. */
  getCurSign(): number {
    return Number(this.getNoticeCfg()[0]?.id) || 0;
  }

  /** Due when the stored sign is missing or differs from the board's (lower as well as higher). */
  getNeedShowNotice(): boolean {
    const stored = LocalDataManager.getInstance().getData(signKey());
    if (stored === null || stored === '') return true;
    return parseInt(stored, 10) !== this.getCurSign();
  }

  setNoticeSign(): void {
    LocalDataManager.getInstance().setData(signKey(), String(this.getCurSign()));
  }

  /** Replaces the counts by the reply's map of id → {num}; without a map nothing changes. */
  initData(data: unknown): void {
    if (!data || typeof data !== 'object') return;
    this.noticeTimesData = [];
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      const num = Number((value as { num?: unknown } | null)?.num) || 0;
      if (value && num !== 0) this.updateNoticeTimesData(parseInt(key, 10), num);
    }
    EventCenter.getInstance().event(EventId.RefreshNoticeTimes);
  }

  updateNoticeTimesData(id: number, num: number): void {
    const found = this.noticeTimesData.find((t) => t.id === id);
    if (found) found.num = num;
    else this.noticeTimesData.push(new NoticeTimes(id, num));
  }

  getNoticeTimesById(id: number): number {
    return this.noticeTimesData.find((t) => t.id === id)?.num ?? 0;
  }

  override reset(): void {
    this.noticeTimesData = [];
  }
}

function signKey(): string {
  return NOTICE_SIGN + String(LoginController.getInstance().getUserInfo().getCharacterId() ?? '');
}

import { timer } from '../../../engine';
import { NetLog } from '../NetLog';
import type { PacketBody } from '../PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import type { LoginOwner } from './LoginOwner';
import { NetPorts } from '../NetPorts';
import { LoginRoutes } from './LoginRoutes';

/** Pause between two money synchronisations. */
export const MONEY_SYNC_MS = 2000;

/**
 * The money synchronisation: every 2000 ms the server's count of the coins
 * (income computed by the server) replaces the client's, with the work
 * records that changed. It never stops by itself: the login road stops it
 * before a reconnection, a stage-up, a rebirth and a redeemed code, and
 * starts it again at every home entry and after a stage-up reload.
 */
export class MoneySync {
  constructor(private readonly owner: LoginOwner) {}

  /** (Re)starts the loop and asks once at once. */
  loopSyncMoney(): void {
    timer.clear(this, this.reqGetMoney);
    timer.loop(MONEY_SYNC_MS, this, this.reqGetMoney);
    this.reqGetMoney();
  }

  stop(): void {
    timer.clear(this, this.reqGetMoney);
  }

  isRunning(): boolean {
    return timer.has(this, this.reqGetMoney);
  }

  reqGetMoney(): void {
    if (NetPorts.login.get().perSecondWorkMoney() === 0) return;
    this.owner.sendPackFun(LoginRoutes.GET_MONEY, {});
  }

  retGetMoney(body: PacketBody): void {
    const code = Number(body.code);
    if (code === ResultCode.Success) {
      const money = Number(body.money);
      if (Number.isFinite(money)) {
        const info = this.owner.getUserInfo();
        info.setMoney(money);
        info.setServerMoney(money);
      }
      const blocks = body.cur_road_blocks;
      if (blocks && typeof blocks === 'object') {
        for (const record of Object.values(blocks as Record<string, unknown>)) {
          if (record && typeof record === 'object' && Object.keys(record).length) NetPorts.login.get().updateWorkInfo(record);
        }
      }
      MoneySync.checkMoneyToDoOthers();
    } else if (code === ResultCode.WorkTimeNotEnough) {
      NetLog.log('[Login] money sync: work time not enough');
    }
  }

  /** The red dots that depend on the coins. */
  static checkMoneyToDoOthers(): void {
    NetPorts.login.get().checkWorkingRed();
    NetPorts.login.get().checkRoomRed();
  }
}

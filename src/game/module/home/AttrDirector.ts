import { timer } from '../../../engine';
import { afterTick, remainingSeconds, tickAmount, tickPeriod } from '../../../protocol/rules/StudyRules';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoginController } from '../../net/login/LoginController';
import type { HomeController } from './HomeController';
import type { DecorateTrainRow } from '../room/HomeRows';
import type { RoomDirector } from './RoomDirector';

/** The end request is sent again this often until its reply clears the study. */
export const END_RESEND_MS = 2000;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The study ticker: between the begin and end replies it moves one fixed
 * amount of the item's experience into its attribute at every tick, at the
 * pace of the study speed (read afresh for every period), and asks the
 * server to end the study once nothing is left. At most one tick and one
 * end request are pending; scheduling either replaces it.
 */
export class AttrDirector {
  /** The row of the running study. */
  private data: DecorateTrainRow | null = null;

  constructor(
    readonly controller: HomeController,
    readonly mainDirector: RoomDirector,
  ) {}

  /** Starts or resumes the study of the player record; a resume while ticking restarts the pace, never doubles it. */
  checkProcess(): void {
    const u = user();
    if (u.getStage() === undefined) return;
    const exp = u.getLearnExp() ?? 0;
    if (!(exp > 0)) return;
    const row = ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', u.getLearnId() ?? null);
    if (!row) return;
    this.data = row;
    const type = Number(row.train_type) as AttrType;
    this.model().createAddAttrInfo(row, type, remainingSeconds(exp, Number(row.add_exp), Number(row.time)));
    this.mainDirector.getRoleDirector()?.changeAction();
    const events = EventCenter.getInstance();
    events.event(EventId.UpdateAttr, [type]);
    events.event(EventId.StudyStart);
    this.scheduleTick();
  }

  /** Ends the study on the client; the attribute already holds the server's value. */
  clear(): void {
    timer.clearAll(this);
    this.data = null;
    this.model().getAddAttrInfo().reset();
    this.mainDirector.getRoleDirector()?.changeAction();
    EventCenter.getInstance().event(EventId.StudyEnd);
  }

  private model() {
    return this.controller.getModel();
  }

  private scheduleTick(): void {
    timer.once(tickPeriod(this.model().getSpeedRate()), this, this.addAttr);
  }

  /** One tick: the amount leaves `learn_exp` and joins the attribute, in full even on the last tick. */
  private addAttr(): void {
    const u = user();
    const row = this.data;
    if (u.getStage() === undefined || !row) return;
    const addExp = Number(row.add_exp);
    const time = Number(row.time);
    const amount = tickAmount(addExp, time);
    const type = Number(row.train_type) as AttrType;
    u.setLearnExp(afterTick(u.getLearnExp() ?? 0, amount));
    const left = u.getLearnExp() ?? 0;
    this.model().getAddAttrInfo().changeTime(remainingSeconds(left, addExp, time));
    u.addAttr(type, amount);
    this.mainDirector.getRoleDirector()?.addAttr(type, amount);
    if (left === 0) {
      timer.clearAll(this);
      this.reqEnd();
    } else {
      this.scheduleTick();
    }
  }

  /** Sends the end request while the finished study waits for its reply, again every 2000 ms. */
  private reqEnd(): void {
    const info = this.model().getAddAttrInfo();
    if ((user().getLearnExp() ?? 0) === 0 && info.cfg && info.remainingTime === 0) {
      this.controller.reqEndLearn(info.attType);
      timer.once(END_RESEND_MS, this, this.reqEnd);
    } else {
      timer.clear(this, this.reqEnd);
    }
  }
}

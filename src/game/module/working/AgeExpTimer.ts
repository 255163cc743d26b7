import { timer } from '../../../engine';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { DaysPerYear } from '../../core/const/GameRules';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';

/** Seconds of one growth day when the age has no row (or a length of 0). */
const DEFAULT_DAY_SECONDS = 480;
/** The time robot's settings row of the `config` table. */
const ROBOT_CONFIG_ID = 63;

/**
 * The growth clock: counts down the seconds of the current growth day from
 * the player record (faster while the time robot is hired) and, when the
 * count runs out, asks the server to add the day. One one-shot tick at most.
 */
export class AgeExpTimer extends Singleton {
  /** Ticks left before the next day request; one tick stands for one second of the day. */
  reduceIncreaseTime = 0;
  private addPercent: number | null = null;
  private addTime: number | null = null;

  /** Recounts the day and arms the tick. */
  start(): void {
    this.resetTime();
    timer.once(this.getRateTime(), this, this.checkTime);
  }

  /**
   * Arms a whole day from now: after the server refused the day request
   * three times in a row, the clock waits a day before it asks again rather
   * than asking at every tick.
   */
  startFullDay(): void {
    this.clear();
    this.reduceIncreaseTime = this.dayLength();
    timer.once(this.getRateTime(), this, this.checkTime);
  }

  resetTime(): void {
    this.clear();
    const info = LoginController.getInstance().getUserInfo();
    const length = this.dayLength();
    this.reduceIncreaseTime = info.getChange() ? length : (info.getAddTime() ?? 0) + length - info.getServerTime();
  }

  checkTime(): void {
    if (this.reduceIncreaseTime <= 0) {
      this.clear();
      LoginController.getInstance().reqAddExp();
      return;
    }
    this.reduceIncreaseTime--;
    timer.once(this.getRateTime(), this, this.checkTime);
  }

  clear(): void {
    timer.clear(this, this.checkTime);
  }

  isRunning(): boolean {
    return timer.has(this, this.checkTime);
  }

  getReduceIncreateTime(): number {
    return this.reduceIncreaseTime;
  }

  /** The tick period at the current speed, in ms. */
  getRateTime(): number {
    return Math.ceil(1000 / (this.getCurSpeedUp() / 100));
  }

  getAddPercent(): number {
    this.readRobot();
    return this.addPercent!;
  }

  getAddTime(): number {
    this.readRobot();
    return this.addTime!;
  }

  /** The speed percent now, from the hired time that remains. */
  getCurSpeedUp(): number {
    const r = this.robotLeft();
    const p = this.getAddPercent();
    const d = this.getAddTime();
    if (!(r > 0)) return 100;
    if (r <= d) return Math.floor(p);
    if (r <= 2 * d) return Math.floor((p * p) / 100);
    return Math.floor((p * p * p) / 10000);
  }

  /** The speed one more hire would give. */
  getNextSpeedUp(): number {
    const r = this.robotLeft();
    const p = this.getAddPercent();
    const d = this.getAddTime();
    if (!(r > 0)) return p;
    if (r <= d) return Math.floor((p * p) / 100);
    return Math.floor((p * p * p) / 10000);
  }

  /** At most three hires stack. */
  getCanSpeedUp(): boolean {
    return !(this.robotLeft() > 2 * this.getAddTime());
  }

  private robotLeft(): number {
    const info = LoginController.getInstance().getUserInfo();
    return (info.getAgeBuffTime() ?? 0) - info.getServerTime();
  }

  /** Seconds of one day at the child's age ("initial_time" of its `age_type` row). */
  private dayLength(): number {
    const age = Math.floor((LoginController.getInstance().getUserInfo().getExp() ?? 0) / DaysPerYear);
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', age);
    const seconds = Number(row?.initial_time);
    return seconds > 0 ? seconds : DEFAULT_DAY_SECONDS;
  }

  private readRobot(): void {
    if (this.addPercent !== null) return;
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', ROBOT_CONFIG_ID);
    this.addPercent = Number(row?.data1) || 100;
    this.addTime = Number(row?.data2) || 0;
  }
}

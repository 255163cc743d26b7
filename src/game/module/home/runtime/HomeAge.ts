import { Event, timer, type Node } from '../../../../engine';
import { HomeAgeUI } from '../../../../ui/skin/HomeAgeUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { LoginController } from '../../../net/login/LoginController';
import { AgeExpTimer } from '../../working/AgeExpTimer';

export const TEXT_UPGRADE = '请升级！';
export const TEXT_SECONDS = '秒后成长';

/**
 * The home's age widget: age, day of the year and the seconds to the next
 * day, or the cake and a red dot while an age-up or a stage-up is due. Any
 * of its controls opens the report card through the home screen.
 */
export class HomeAge extends HomeAgeUI {
  constructor() {
    super();
    const controls: Node[] = [this.btnUpgrade, this.imgUpgrade, this.btnAge];
    for (const node of controls) node.on(Event.CLICK, this, this.onClick, [node]);
    // The texts and pictures over the frame only show: a press on them (the cake's above all) is the frame's.
    for (const child of this.children) if (!controls.includes(child)) child.mouseEnabled = false;
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateExp, this, this.onUpdateExp);
    events.on(EventId.UpgradeChange, this, this.updateState);
    // The period stays what the clock's speed was when the widget was built.
    timer.loop(AgeExpTimer.getInstance().getRateTime(), this, this.updateSpeed);
    this.updateAge();
    this.updateSpeed();
    this.updateState();
  }

  updateAge(): void {
    const u = LoginController.getInstance().getUserInfo();
    this.labAge.text = String(u.getAge());
    this.labDay.text = String(u.getDay());
  }

  updateSpeed(): void {
    const change = LoginController.getInstance().getUserInfo().getChange() ?? 0;
    this.labSpeed.text = change !== 0 ? TEXT_UPGRADE : Math.max(0, AgeExpTimer.getInstance().getReduceIncreateTime()) + TEXT_SECONDS;
  }

  updateState(): void {
    const due = (LoginController.getInstance().getUserInfo().getChange() ?? 0) !== 0;
    for (const node of [this.labAge, this.imgAge, this.labDay, this.imgDay, this.labSpeed, this.btnAge]) node.visible = !due;
    this.btnUpgrade.visible = due;
    this.imgCake.visible = due;
    this.updateSpeed();
  }

  private onUpdateExp(): void {
    this.updateAge();
    this.updateSpeed();
  }

  private onClick(node: unknown): void {
    if (node === this.imgUpgrade) AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    EventCenter.getInstance().event(EventId.HomeOpenView, ViewId.Transcript);
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChild);
  }
}

import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_ACHIEVEMENT } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CardFace } from '../../../core/enum/CardFace';
import { IllustrationTab } from '../../card/IllustrationTab';
import { GuideConst } from '../../guide/GuideConst';
import { AchievementUI } from '../../../../ui/skin/AchievementUI';
import type { AchievementController } from '../AchievementController';
import { AchievementLinks } from '../AchievementLinks';
import { defaultAchievementTab } from '../AchievementTabs';
import type { AchievementBox } from '../runtime/AchievementBox';
import type { DailyTaskBox } from '../runtime/DailyTaskBox';
import type { StoryTaskBox } from '../runtime/StoryTaskBox';

/**
 * The tasks screen: story tasks, daily tasks and achievements on three tabs
 * with their red dots, the entry to the card album, and the flight of a
 * newly won card into that entry.
 */
export class AchievementView extends BaseView<AchievementUI> {
  /** The tab selected at the last close; −1 before the first. Survives closing. */
  lastIndex = -1;

  constructor(
    layer: Node,
    private readonly controller: AchievementController,
  ) {
    super(layer);
    this.setViewClass(AchievementUI);
    this.setResources(RES_ACHIEVEMENT);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.viewCoinAndFlower.setFlowerEffect(true);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.btnIllustration.on(Event.CLICK, this, this.onBtnIllustration);
    ui.tabMain.selectHandler = new Handler(this, this.onSelectTab);
    ui.btnIllustration.visible = AchievementLinks.get().funcGuideDone(GuideConst.FuncGuideIllustration);
    const events = EventCenter.getInstance();
    events.on(EventId.AchievementRed, this, this.updateRed);
    events.on(EventId.DailyTaskRed, this, this.updateRed);
    events.on(EventId.StoryTaskRed, this, this.updateRed);
    events.on(EventId.IllustrationRed, this, this.updateRed);
    events.on(EventId.GetCardEffect, this, this.onGetCardEffect);
    events.on(EventId.ILL_UNLOCK, this, this.showIcon);
  }

  /** `tab` −1 (or none) picks the default tab. */
  override open(tab: unknown = -1): void {
    const ui = this.view;
    if (!ui) return;
    this.updateRed();
    this.boxes().forEach((b) => b.init());
    const index = Number(tab);
    this.selectTab(Number.isInteger(index) && index >= 0 && index <= 2 ? index : this.setInitSelectedIndex());
    EventCenter.getInstance().event(EventId.RemoveStoryTaskEvent);
  }

  /** The first tab with a reward to claim, else the last tab shown, else the daily tasks. */
  setInitSelectedIndex(): number {
    const m = this.controller.getModel();
    return defaultAchievementTab({ story: m.getStoryTaskRed(), daily: m.getDailyTaskRed(), achievement: m.getAchievementRed() }, this.lastIndex);
  }

  updateRed(): void {
    const ui = this.view;
    if (!ui) return;
    const m = this.controller.getModel();
    ui.storyTaskRed.visible = m.getStoryTaskRed();
    ui.taskRed.visible = m.getDailyTaskRed();
    ui.achiRed.visible = m.getAchievementRed();
    ui.illustrationRed.visible = AchievementLinks.get().newCardCount() > 0;
  }

  showIcon(): void {
    if (this.view) this.view.btnIllustration.visible = true;
  }

  /** The got-a-card popup hands the card's row as it closes: the card shows face up and flies into the album button. */
  onGetCardEffect(row?: { id?: unknown } | null): void {
    const ui = this.view;
    if (!ui || !row) return;
    ui.viewCard.init(Number(row.id), CardFace.Open);
    ui.ani1.play(0, false);
  }

  private selectTab(index: number): void {
    const ui = this.view;
    if (!ui) return;
    ui.tabMain.selectedIndex = index;
    ui.vsMain.selectedIndex = index;
  }

  private onSelectTab(index: number): void {
    if (this.view) this.view.vsMain.selectedIndex = index;
  }

  private onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.Achievement);
  }

  private onBtnIllustration(): void {
    ViewManager.getInstance().open(ViewId.Illustration, undefined, IllustrationTab.Card);
  }

  private boxes(): [StoryTaskBox, DailyTaskBox, AchievementBox] {
    const ui = this.view!;
    return [ui.boxStoryTask, ui.boxDailyTask, ui.boxAchievement];
  }

  /** `showHome` false (or empty) keeps the home HUD hidden for the screen opened in this one's place. */
  override close(showHome: unknown = true): void {
    const ui = this.view;
    if (ui) {
      ui.tabMain.selectHandler = null;
      this.lastIndex = ui.tabMain.selectedIndex;
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
      ui.btnIllustration.off(Event.CLICK, this, this.onBtnIllustration);
      ui.ani1.stop();
    }
    EventCenter.getInstance().offAllCaller(this);
    if (showHome) EventCenter.getInstance().event(EventId.HomeUIShow);
  }
}

/**
 * Test page: the tasks screen on the real engine with the generated art and
 * the shipped tables, for a stage-1 player with story tasks, a day of daily
 * tasks and achievements in every state; and a won card flying into the
 * album button, held mid-way.
 */
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { AttrType } from '../../../src/game/core/enum/AttrType';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { AchievementController } from '../../../src/game/module/achievement/AchievementController';
import { AchievementLinks } from '../../../src/game/module/achievement/AchievementLinks';
import { CardController } from '../../../src/game/module/card/CardController';
import { LoginController } from '../../../src/game/net/login/LoginController';
import type { AchievementUI } from '../../../src/ui/skin/AchievementUI';
import { useTables } from '../../helpers/tables';
import achievementTable from '../../../config/tables/achievement_type.json';
import dailyTable from '../../../config/tables/daily_task_type.json';
import storyTable from '../../../config/tables/story_task_type.json';
import trainTable from '../../../config/tables/train_type.json';
import cardTable from '../../../config/tables/card_type.json';
import configTable from '../../../config/tables/config.json';
import { openPageStage } from '../pageStage';

wireCorePorts();
wireFeaturePorts();
wireNetServices();
openPageStage({ bgColor: '#000000' });

// Each JSON file holds its rows under the table's own name, so the rows are unwrapped here. The
// tables are in place before the controllers' init calls further down.
useTables({
  achievement_type: achievementTable.achievement_type,
  daily_task_type: dailyTable.daily_task_type,
  story_task_type: storyTable.story_task_type,
  train_type: trainTable.train_type,
  card_type: cardTable.card_type,
  config: configTable.config,
});
const info = LoginController.getInstance().getUserInfo();
info.setStage(1);
// Both money figures get the same amount, so the player starts with no gap between them.
info.setMoney(12500);
info.setServerMoney(12500);
info.setFlower(36);
info.setServerTime(Date.now());
info.setAttr(AttrType.Wisdom, 260);
info.setDailyTask(0);
// Constant answers to what the achievement code asks of other features: 12 money per second, guide
// done, one new card.
AchievementLinks.wire({ perSecondWorkMoney: () => 12, funcGuideDone: () => true, newCardCount: () => 1 });
CardController.getInstance().init();
const tasks = AchievementController.getInstance();
tasks.init();
const model = tasks.getModel();
// The keys a and b are only labels in this data; each record carries its own id. The two differ in
// status, so the list has more than one look.
model.setAchievementInfo({ a: { achievment_id: 2, num: 5, status: 1 }, b: { achievment_id: 3, num: 3, status: 0 } });
model.setDailyTaskInfo([
  { type: 2, num: 8200, task_id: 2, received: 0 },
  { type: 8, num: 4, task_id: 7, received: 1 },
  { type: 5, num: 6, task_id: 11, received: 0 },
  { type: 9, num: 1, task_id: 13, received: 0 },
  { type: 11, num: 3, task_id: 19, received: 0 },
]);
// One story task is received and the other is not, as with the daily rows above, where only task 7
// is received.
model.setStoryTaskInfo({ a: { stask_id: 7, num: 4, received: 0 }, b: { stask_id: 40, num: 2, received: 1 } });
const vm = ViewManager.getInstance();
/**
 * Looked up afresh on each call, because the view may not be there yet; the result is then
 * undefined and the callers below have to cope with it.
 */
const ui = () => vm.getView(ViewId.Achievement)?.view as AchievementUI | undefined;

const api = {
  ready: true,
  // The result of open is dropped, so a caller has to poll shown() to learn when the screen is up.
  open: () => void vm.open(ViewId.Achievement, null, 0),
  // A call made before the view exists does nothing and reports nothing, so wait for shown()
  // first.
  tab: (i: number) => {
    const u = ui();
    if (u) u.tabMain.selectedIndex = i;
  },
  // Needs both the manager's shown state and an actual view object, since the other calls work on
  // that object.
  shown: () => vm.stateOf(ViewId.Achievement) === 'shown' && !!ui(),
  /** A won card (the first achievement's) flies, held at frame 11 of its flight. */
  flyCard: () => {
    // The event goes out before the animation is stopped at frame 11. Both happen in one
    // synchronous call, so the browser can't draw a frame in between.
    EventCenter.getInstance().event(EventId.GetCardEffect, [{ id: 6 }]);
    ui()?.ani1.gotoAndStop(11);
    const c = ui()?.viewCard;
    // The scale is rounded to two decimals, for example 0.3333 to 33.33, then 33, then 0.33.
    // Without a view the answer is null.
    return c ? { visible: c.visible, x: Math.round(c.x), scale: Math.round(c.scaleX * 100) / 100 } : null;
  },
};
(window as unknown as { __tasks: typeof api }).__tasks = api;

/*
 * Lets features low in the order call ones above them without importing them, which would close an
 * import circle. Guides, the room, trash, cards, friends, upgrades and emergencies each get a
 * small port, and the calls pass through closures to the controller or runner that does the work.
 * Singletons are looked up on use, so this can run before the controllers exist.
 */
import { AchievementController } from '../module/achievement/AchievementController';
import { BattleController } from '../module/battle/BattleController';
import { CardPorts } from '../module/card/CardPorts';
import { EmergencyPorts } from '../module/emergency/EmergencyPorts';
import { FriendPorts } from '../module/friend/FriendPorts';
import { GuideController } from '../module/guide/GuideController';
import { GuidePorts } from '../module/guide/GuidePorts';
import { GuideViewDispatcher } from '../module/guide/view/GuideViewDispatcher';
import { HomeController } from '../module/home/HomeController';
import { RoleEntity } from '../module/home/role/RoleEntity';
import { OutTripController } from '../module/out/OutTripController';
import { HomeStepRunner } from '../module/home/HomeStepRunner';
import { RoomPorts } from '../module/room/RoomPorts';
import { SummaryController } from '../module/summary/SummaryController';
import { TrashPorts } from '../module/trash/TrashPorts';
import { UpgradePorts } from '../module/upgrade/UpgradePorts';

/** Wires what lower features ask of the higher ones that stand above them in the feature order. */
export function wireFeaturePorts(): void {
  GuidePorts.saver.wire({
    reqGuide: (step) => GuideController.getInstance().reqGuide(step),
    reqFinishGuide: (bit) => GuideController.getInstance().reqFinishGuide(bit),
  });
  GuidePorts.views.wire({ showGuideView: (info) => GuideViewDispatcher.getInstance().showGuideView(info) });
  GuidePorts.features.wire({
    // `home` is a const declared further down. That works because this arrow runs after
    // `wireFeaturePorts` has finished; calling it during the wiring, above the declaration, would
    // throw a ReferenceError.
    enterRoom: () => home().enterRoom(),
    reqGuideOut: () => OutTripController.getInstance().reqGuideOut(),
  });
  const home = () => HomeController.getInstance();
  RoomPorts.home.wire({
    model: () => home().getModel(),
    playBgMusic: () => home().playBgMusic(),
    // Goes to the step runner and not to the home controller, although it belongs to the room's
    // home port.
    nextStep: () => HomeStepRunner.getInstance().nextStart(),
  });
  TrashPorts.home.wire({
    autoCleanMinutes: () => home().getModel().getAutoCleanTimeCfg(),
    isInAutoClean: () => home().getModel().getIsInAutoClean(),
    beginAutoGarbage: (type) => home().beginAutoGarbage(type),
  });
  const achievements = () => AchievementController.getInstance();
  CardPorts.achievement.wire({
    checkAchievementBug: () => achievements().checkAchievementBug(),
    achievementOfCard: (cardId) => achievements().getModel().getAchievementCfgByCardId(cardId),
  });
  // Builds a new figure on each call, unlike the singletons around it, so the friends feature
  // never shares an entity with the player's own room through this port.
  FriendPorts.figure.wire({ createRoleEntity: () => new RoleEntity() });
  UpgradePorts.summary.wire({ haveOldSummaryData: () => SummaryController.getInstance().getModel().haveOldSummaryData() });
  EmergencyPorts.battle.wire({ readyBattleWithNpc: (row) => BattleController.getInstance().readyBattleWithNpc(row) });
}

/*
 * Gives the out-trips module closures that read the home, emergency and guide controllers. Each
 * closure fetches its singleton when called rather than when wired, so it works on whatever state
 * that controller has at that moment.
 */
import { EnergyState } from '../core/enum/EnergyState';
import { EmergencyController } from '../module/emergency/EmergencyController';
import { GuideAction } from '../module/guide/GuideAction';
import { GuideConst } from '../module/guide/GuideConst';
import { GuideController } from '../module/guide/GuideController';
import { GuideKind } from '../module/guide/GuideKind';
import { GuideRunner } from '../module/guide/GuideRunner';
import { HomeController } from '../module/home/HomeController';
import { OutLinks } from '../module/out/OutLinks';

function outGuideRunning(): boolean {
  return GuideRunner.getInstance().plays(GuideKind.FuncGuide, GuideConst.FuncGuideOut);
}

/** Plugs the home, the home events and the guide into what the out-trips ask of them. */
export function wireOutLinks(): void {
  const home = () => HomeController.getInstance();
  OutLinks.wire({
    isStudying: () => home().getModel().getIsInStudy(),
    restState: () => home().getModel().getIsInRest(),
    endRest: (onDone) => home().sysEnergyState(EnergyState.No, onDone),
    childChangeAction: () => home().getRoomDirector().getRoleDirector()?.changeAction(),
    // A stage with no room info, or a row without a name, gives an empty string and not the text
    // "undefined".
    stageName: (stage) => String(home().getModel().getRoomInfoByStage(stage)?.stage_name ?? ''),
    outGuideRunning,
    continueGuide: (action) => GuideRunner.getInstance().continueActionGuideByActionId(action),
    // The running check comes first, so another guide that happens to wait for the same action
    // does not count.
    outGuideWaitsForTrip: () => outGuideRunning() && GuideRunner.getInstance().nextIs(GuideAction.ShowOutStory),
    abandonOutGuide: () => {
      // Leaves only the out guide; any other guide that is playing goes on.
      if (outGuideRunning()) GuideController.getInstance().leaveGuide();
    },
    eventRow: (id) => EmergencyController.getInstance().getModel().getEmergencyCfgById(id),
    completedAt: (id) => {
      const held = EmergencyController.getInstance().getModel().getEmergencyCompleteInfosById(id);
      // Null means there is no completion record. A record whose time is missing or not a number
      // gives 0, so callers must not treat 0 and null alike.
      return held ? Number(held.completed_time) || 0 : null;
    },
  });
}

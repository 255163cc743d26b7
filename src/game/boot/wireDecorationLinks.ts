/*
 * Gives the decoration shop its view of the guides and the home through closures that find their
 * controllers on use. Hiring a teacher goes out as a request through the home controller, while
 * whether one is hired is read back from the home model's speed-up period.
 */
import { DecorationLinks } from '../module/decoration/DecorationLinks';
import { GuideController } from '../module/guide/GuideController';
import { GuideRunner } from '../module/guide/GuideRunner';
import { HomeController } from '../module/home/HomeController';

/** Plugs the home and the guides into what the decoration shop asks of them. */
export function wireDecorationLinks(): void {
  DecorationLinks.wire({
    guideRunning: () => GuideRunner.getInstance().isRunning,
    funcGuideDone: (bit) => GuideController.getInstance().getModel().getGuideIsCompleteById(bit),
    runFuncGuide: (bit) => GuideController.getInstance().runFuncGuideByStep(bit),
    // Packs the two arguments into the single record the runner takes, hence the field-style name
    // `action_id`.
    registerGuideAction: (action_id, callback) => GuideRunner.getInstance().rigisterActionInfo({ action_id, callback }),
    createRole: () => HomeController.getInstance().getRoomDirector().createRole(),
    hireTeacher: (type) => HomeController.getInstance().reqSetLearnBuff(type),
    teacherHired: () => HomeController.getInstance().getModel().getIsInSpeedUpTime(),
  });
}

/*
 * Supplies the conditions by which the home pop-up sequence picks its next step, and the guide
 * calls it can make. The reads come from the login, notice, pet, examination, home, work and guide
 * models at the moment they are asked, so a step sees the state left by the dialog before it.
 */
import { EnergyState } from '../core/enum/EnergyState';
import { ExaminationController } from '../module/examination/ExaminationController';
import { GuideController } from '../module/guide/GuideController';
import { GuideRunner } from '../module/guide/GuideRunner';
import { HomeController } from '../module/home/HomeController';
import { HomeStepLinks } from '../module/home/HomeStepLinks';
import { NoticeController } from '../module/notice/NoticeController';
import { PetController } from '../module/pet/PetController';
import { WorkingController } from '../module/working/WorkingController';
import { LoginController } from '../net/login/LoginController';

/** Plugs the features whose dialogs and guides the home pop-up sequence opens into its links. */
export function wireHomeStepLinks(): void {
  HomeStepLinks.wire({
    offlineMoney: () => LoginController.getInstance().getModel().getOfflineMoney(),
    noticeDue: () => NoticeController.getInstance().getModel().getNeedShowNotice(),
    // Both parts must hold. The open check comes first, so a pet feature that is not open gives
    // false and its pet is not mistaken for one that is out.
    petAway: () => PetController.getInstance().getPetModelIsOpen() && !PetController.getInstance().getModel().getIsInHome(),
    // `??` replaces null and undefined but keeps a `school_id` of 0, so null means there is no
    // examination to open.
    openExamination: () => ExaminationController.getInstance().getModel().checkHaveOpenExamination()?.school_id ?? null,
    inStudy: () => HomeController.getInstance().getModel().getIsInStudy(),
    // The model returns a state, not a boolean; each state other than `No` counts as resting.
    inRest: () => HomeController.getInstance().getModel().getIsInRest() !== EnergyState.No,
    workRed: () => WorkingController.getInstance().getModel().getWorkRed(),
    guideRunning: () => GuideRunner.getInstance().isRunning,
    runNewGuideStep: (step) => GuideController.getInstance().runNewGuideByStep(step),
    runFuncGuide: (bit) => GuideController.getInstance().runFuncGuideByStep(bit),
    funcGuideDone: (bit) => GuideController.getInstance().getModel().getGuideIsCompleteById(bit),
    outGuideDay: () => GuideController.getInstance().getModel().getOutGuideTime(),
    clothesGuideDay: () => GuideController.getInstance().getModel().getClothesGuideTime(),
  });
}

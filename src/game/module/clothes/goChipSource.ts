import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { DailyTab } from '../daily/DailyTab';
import { ClothesChipSource } from './ClothesChipSource';
import { ClothesLinks } from './ClothesLinks';

export const TIP_NO_TURNS = '今天抽奖次数已达上限，请明天再来。';
export const TIP_TEACHER_HIRED = '你已经聘用老师提高效率了哦！';

/**
 * Leads from a fragment source to where the fragments are won: the lucky
 * wheel (the home controls stay hidden under it), the teacher hire, or the
 * Daily hub's invitations. A source that cannot be used now gives its tip.
 */
export function goChipSource(source: ClothesChipSource): void {
  const views = ViewManager.getInstance();
  const links = ClothesLinks.get();
  switch (source) {
    case ClothesChipSource.Turntable:
      if ((LoginController.getInstance().getUserInfo().getTurnNum() ?? 0) >= links.maxTurnNum()) return GameUtils.Ins.flyTips(TIP_NO_TURNS);
      views.close(ViewId.ClothesTips);
      views.close(ViewId.Clothes, false);
      views.open(ViewId.TurnTable);
      return;
    case ClothesChipSource.Teacher:
      if (links.teacherHired()) return GameUtils.Ins.flyTips(TIP_TEACHER_HIRED);
      views.close(ViewId.ClothesTips);
      views.close(ViewId.Clothes);
      views.open(ViewId.StudySpeedUp);
      return;
    case ClothesChipSource.DailyInvite:
      views.close(ViewId.ClothesTips);
      views.close(ViewId.Clothes);
      views.open(ViewId.Daily, undefined, DailyTab.Invite);
      return;
    default:
      return;
  }
}

import { StringUtil } from '../../../core/StringUtil';
import { LoginController } from '../../../net/login/LoginController';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';

/** The mother's fixed heads on the TT build, where the host gives no usable face. */
export const TT_HEAD_TOP = 'npc/mom_smile.jpg';
export const TT_HEAD_POST = 'npc/mom_normal.jpg';

/**
 * The head and name the header and every post show: the player's own, as the
 * posts are the mother's and the mother is the player. The name is cut to
 * 12 display units and goes only into plain labels.
 */
export function circleHead(ttHead: string): { face: string; name: string } {
  const user = LoginController.getInstance().getUserInfo();
  const tt = SdkManager.getInstance().sdkName === PlatformName.TT;
  return { face: tt ? ttHead : user.getFace(), name: StringUtil.getInstance().getNewName(user.getName() ?? '', 12) };
}

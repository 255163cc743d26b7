/**
 * Test page: the real engine set-up on a canvas covering the page, the
 * display layers, the alerts registered as the login controller registers
 * them, floating tips and a big number on the home layer.
 */
import { Engine, Handler, Point, type Node } from '../../../src/engine';
import { AlertView } from '../../../src/game/core/AlertView';
import { BigAlertView } from '../../../src/game/core/BigAlertView';
import { FlyTipsManager } from '../../../src/game/core/FlyTipsManager';
import { GameUtils } from '../../../src/game/core/GameUtils';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { BigNumber } from '../../../src/game/uicustom/BigNumber';
import { registerUiCustom } from '../../../src/game/uicustom/UiCustomComponents';
import type { ComTipsUI } from '../../../src/ui/skin/ComTipsUI';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { openPageStage } from '../pageStage';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();
wireFeaturePorts();

const { layers } = openPageStage({ bgColor: '#3a3a48', stageSize: true });
registerUiCustom();

const vm = ViewManager.getInstance();
vm.register(ViewId.Alert, new AlertView(layers.UI_Tips));
vm.register(ViewId.BigAlert, new BigAlertView(layers.UI_Tips));

const number = new BigNumber();
number.skin = 'common/zjm_num_00.png';
number.sheet = '0123456789abcdefghijklmnopqrstuvwxyz.,';
number.pos(40, 40);
layers.UI_Main.addChild(number);

const chosen: string[] = [];
const alertUi = () => (vm.getView(ViewId.Alert)?.view ?? null) as ComTipsUI | null;

/** A node's centre in CSS pixels of the page. */
function clientCentre(n: Node): { x: number; y: number } {
  const b = n.getBounds();
  const p = n.parent!.localToGlobal(new Point(b.x + b.width / 2, b.y + b.height / 2));
  const c = Engine.stageToClient(p.x, p.y);
  return { x: c.x, y: c.y };
}

const api = {
  ready: true,
  chosen,
  showTip: (text: string) => GameUtils.Ins.flyTips(text),
  /** A reward line as the features write it: the item's icon, its name and the amount. */
  showRewardTip: (icon: string, name: string, amount: number) => GameUtils.Ins.flyTips(GameUtils.Ins.getFlyTips(icon, name, amount)),
  tipAlphas: () => FlyTipsManager.getInstance().labels.map((t) => t.alpha),
  alert: (mode: number, text: string) =>
    GameUtils.Ins.showAlertByContent(
      mode,
      text,
      new Handler(null, () => chosen.push(`confirm ${mode}`)),
      new Handler(null, () => chosen.push(`cancel ${mode}`)),
    ),
  alertState: () => {
    const ui = alertUi();
    if (!ui || !vm.isShow(ViewId.Alert)) return null;
    return {
      alpha: ui.alpha,
      confirmX: ui.btnConfirm.x,
      cancelShown: ui.btnCancel.visible,
      closeShown: ui.btnClose.visible,
      confirm: clientCentre(ui.btnConfirm),
      cancel: clientCentre(ui.btnCancel),
    };
  },
  setNumber: (v: number) => {
    number.value = v;
  },
  numberText: () => number.value,
};
Object.assign(window, { __tips: api });

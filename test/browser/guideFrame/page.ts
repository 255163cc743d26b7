/**
 * Test page: the real engine on a canvas covering the page, the display
 * layers, a home-like screen of pictures with a button, and the guide
 * overlay pointing at the button. The bench measures frame times with and
 * without the overlay here.
 */
import { Handler, Image, loader, Node } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { GuideController } from '../../../src/game/module/guide/GuideController';
import { toGuideStepInfo } from '../../../src/game/module/guide/GuideStepInfo';
import { GuideViewType } from '../../../src/game/module/guide/GuideViewType';
import { frameTimes, openPageStage } from '../pageStage';

export interface GuideFramePage {
  ready: boolean;
  /** Opens the overlay over the button (with its bubble), or closes it. */
  overlay(on: boolean): void;
  /** Whether the overlay has found its node and shows the finger. */
  pointing(): boolean;
  /** Steps the clock by one 60-fps frame and draws, n times; the time of each, ms. */
  measureFrames(n: number): number[];
}

wireCorePorts();
wireFeaturePorts();
const { layers } = openPageStage({ bgColor: '#3a3a48', stageSize: true });
GuideController.getInstance();

// A screen of 40 pictures, as busy as the home screen's widgets.
const home = new Node();
home.name = 'Home';
for (let i = 0; i < 40; i++) {
  const pic = new Image(i % 2 ? 'home/zjm_icon_06.png' : 'home/zjm_icon_07.png');
  pic.size(90, 90).pos((i % 8) * 92, Math.floor(i / 8) * 250 + 40);
  home.addChild(pic);
}
const button = new Image('home/zjm_icon_06.png');
button.name = 'btnWorking';
button.size(200, 80).pos(275, 900);
home.addChild(button);
layers.UI_Main.addChild(home);

const vm = ViewManager.getInstance();
const api: GuideFramePage = {
  ready: false,
  overlay(on) {
    if (!on) return vm.close(ViewId.GuideWordAndGesture);
    vm.open(
      ViewId.GuideWordAndGesture,
      null,
      toGuideStepInfo({ id: 1, viewType: GuideViewType.GestureAndWord, locator: 'Home > btnWorking', needClickLocator: true, word: '点这里去打工赚钱吧' }),
    );
  },
  pointing: () => !!(vm.getView(ViewId.GuideWordAndGesture)?.view as { imgGesture?: Node } | null)?.imgGesture?.visible,
  measureFrames(n) {
    return frameTimes(n);
  },
};
Object.assign(window, { __guideFrame: api });
void loader.load('res/atlas/home.json', Handler.create(null, () => (api.ready = true)), null, 'atlas');

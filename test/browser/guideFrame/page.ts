/**
 * Test page: the real engine on a canvas covering the page, the display
 * layers, a home-like screen of pictures with a button, and the guide
 * overlay pointing at the button. The bench measures frame times with and
 * without the overlay here; the guide's browser test reads what lies under
 * the bubble's word.
 */
import { Engine, Handler, Image, loader, Node, Point } from '../../../src/engine';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { GuideController } from '../../../src/game/module/guide/GuideController';
import { toGuideStepInfo } from '../../../src/game/module/guide/GuideStepInfo';
import { GuideViewType } from '../../../src/game/module/guide/GuideViewType';
import type { GuideGestureAndWordView } from '../../../src/game/module/guide/view/GuideGestureAndWordView';
import { frameTimes, openPageStage } from '../pageStage';

export interface GuideFramePage {
  ready: boolean;
  /** Opens the overlay over the button (with its bubble), or closes it. */
  overlay(on: boolean): void;
  /** Whether the overlay has found its node and shows the finger. */
  pointing(): boolean;
  /** Steps the clock by one 60-fps frame and draws, n times; the time of each, ms. */
  measureFrames(n: number): number[];
  /**
   * The bubble's word and what the screen shows beneath it, drawn once without
   * the word: the word's colour and the pixels (RGB) of the box its letters
   * take. Null while no bubble shows.
   */
  underWord(): { word: string; color: string; pixels: [number, number, number][] } | null;
  /** Draws the bubble from its picture cut to w × h (a picture smaller than the bubble's grid). */
  cutBubblePicture(w: number, h: number): void;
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
const bubbleView = () => (vm.getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView | undefined)?.view ?? null;

/** The stage's pixels inside a box of stage coordinates (the engine's canvas read in the task that draws it). */
function pixelsOf(stageBox: { x: number; y: number; w: number; h: number }): [number, number, number][] {
  const canvas = document.getElementById('engine-canvas') as HTMLCanvasElement;
  Engine.renderFrame();
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext('2d')!;
  ctx.drawImage(canvas, 0, 0);
  const perCss = canvas.width / (canvas.getBoundingClientRect().width || canvas.width);
  const toCanvas = (x: number, y: number) => {
    const p = Engine.stageToClient(x, y);
    return { x: Math.round(p.x * perCss), y: Math.round(p.y * perCss) };
  };
  const a = toCanvas(stageBox.x, stageBox.y);
  const b = toCanvas(stageBox.x + stageBox.w, stageBox.y + stageBox.h);
  const data = ctx.getImageData(a.x, a.y, Math.max(1, b.x - a.x), Math.max(1, b.y - a.y)).data;
  const rgb: [number, number, number][] = [];
  for (let i = 0; i < data.length; i += 4) rgb.push([data[i], data[i + 1], data[i + 2]]);
  return rgb;
}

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
  underWord() {
    const ui = bubbleView();
    if (!ui?.imgContent.visible) return null;
    const html = ui.htmlContent;
    const a = html.localToGlobal(new Point(0, 0), true);
    // The letters of one line are a font size tall, though the block is laid out without its leading.
    const b = html.localToGlobal(new Point(html.width, Math.max(html.height, html.style.fontSize)), true);
    html.visible = false;
    try {
      return { word: html.innerHTML, color: html.style.color, pixels: pixelsOf({ x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y }) };
    } finally {
      html.visible = true;
      Engine.renderFrame();
    }
  },
  cutBubblePicture(w, h) {
    const img = bubbleView()!.imgContent;
    img.texture = img.texture!.sub('guide-bubble-cut', { x: 0, y: 0, width: w, height: h });
  },
};
Object.assign(window, { __guideFrame: api });
void loader.load('res/atlas/home.json', Handler.create(null, () => (api.ready = true)), null, 'atlas');

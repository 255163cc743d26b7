/**
 * A fixed screen with every kind of UI control, drawn by the Canvas 2D
 * renderer: a nine-slice panel, labels with outline and underline, buttons,
 * bitmap-font text, a digit clip, a text input, a combo box, rich text with
 * an inline picture, a masked circle, a running keyframe animation, an
 * ".ani" effect, a list, a panel, tabs with a view stack, stacking boxes and
 * an open-data view. Its pictures are drawn by the engine at start, so the
 * page needs no files. `__uiDemo` exposes what the browser test and the
 * benchmark read. `?nodes=N` adds small nodes until the stage holds N.
 */
import {
  Animation,
  Box,
  Button,
  Clip,
  ComboBox,
  Engine,
  FontClip,
  HBox,
  HtmlBlock,
  Image,
  KeyframePlayer,
  Label,
  List,
  loader,
  OpenDataView,
  Panel,
  resolveTexture,
  Sprite,
  Tab,
  TextInput,
  Texture,
  VBox,
  ViewStack,
  clock,
  Handler,
  Node,
  type RenderContext,
} from '../engine';
import { COLORS } from './uiDemoColors';


interface DemoInfo {
  ready: boolean;
  stageToClient(x: number, y: number): { x: number; y: number };
  /** Centre of the inline coin picture of the rich text, in stage pixels. */
  coinCentre: { x: number; y: number };
  spinnerX(): number;
  nodeCount(): number;
  /** Runs `n` frames back to back; the milliseconds each took (clock step and draw). */
  measureFrames(n: number): number[];
  /** Draws a rectangle of the stage into a picture and returns its size. */
  snapshotSize(x: number, y: number, w: number, h: number): [number, number];
}

declare global {
  interface Window {
    __uiDemo: DemoInfo;
  }
}

/** Pictures drawn at start and served for "demo/…" urls. */
function makePictures(ctxOf: () => RenderContext): Map<string, Texture> {
  const make = (w: number, h: number, draw: (c: RenderContext) => void) => ctxOf().createTexture(w, h, draw);
  const pics = new Map<string, Texture>();
  pics.set(
    'demo/panel.png',
    make(60, 60, (c) => {
      c.fillRect(0, 0, 60, 60, COLORS.panelBorder);
      c.fillRect(20, 20, 20, 20, COLORS.panelFill);
    }),
  );
  pics.set(
    'demo/button.png',
    make(200, 120, (c) => {
      c.fillRect(0, 0, 200, 60, COLORS.buttonUp);
      c.fillRect(0, 60, 200, 60, COLORS.buttonDown);
    }),
  );
  pics.set(
    'demo/tab.png',
    make(100, 80, (c) => {
      c.fillRect(0, 0, 100, 40, '#5a6475');
      c.fillRect(0, 40, 100, 40, '#e08a1e');
    }),
  );
  pics.set('demo/square.png', make(160, 160, (c) => c.fillRect(0, 0, 160, 160, COLORS.square)));
  // One sheet holding several frames, addressed like atlas frames.
  const sheet = make(256, 64, (c) => {
    c.fillCircle(16, 16, 15, COLORS.coin);
    c.fillPoly([48, 2, 58, 30, 34, 12, 62, 12, 38, 30], '#ffffff');
    for (let d = 0; d < 10; d++) {
      c.fillRect(64 + d * 16, 32, 16, 24, '#33363d');
      c.fillText(String(d), 64 + d * 16 + 3, 34, { font: 'bold 20px sans-serif', color: '#ffd54a', baseline: 'top' });
    }
  });
  pics.set('demo/coin.png', sheet.sub('demo/coin.png', { x: 0, y: 0, width: 32, height: 32 }));
  pics.set('demo/star.png', sheet.sub('demo/star.png', { x: 32, y: 0, width: 32, height: 32 }));
  pics.set('demo/digits.png', sheet.sub('demo/digits.png', { x: 64, y: 32, width: 160, height: 24 }));
  return pics;
}

const STAR_ANI = {
  frameRate: 8,
  animations: [
    {
      name: 'twinkle',
      frames: [
        { images: [{ src: 'demo/star.png', x: -16, y: -16, width: 32, height: 32 }] },
        { images: [{ src: 'demo/star.png', x: -24, y: -24, width: 48, height: 48 }], label: 'big' },
        { images: [{ src: 'demo/coin.png', x: -16, y: -16, width: 32, height: 32 }] },
      ],
    },
  ],
};

function label(text: string, size: number, color: string): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  return l;
}

function place<T extends Node>(parent: Node, node: T, x: number, y: number, name = ''): T {
  node.pos(x, y);
  if (name) node.name = name;
  parent.addChild(node);
  return node;
}

function build(): DemoInfo {
  const stage = Engine.init(750, 1334, { scaleMode: 'showall', bgColor: COLORS.bg, frameRate: 60 });
  const pics = makePictures(() => Engine.renderer!.context);
  Sprite.textureResolver = (url, done) => {
    const pic = pics.get(url);
    if (pic) done(pic);
    else resolveTexture(url, done);
  };
  const root = new Box().size(750, 1334);
  root.name = 'uiDemo';
  stage.addChild(root);

  // Nine-slice panel with the small controls on it.
  const panel = place(root, new Image('demo/panel.png'), 25, 20, 'panel');
  panel.sizeGrid = '20,20,20,20';
  panel.size(700, 260);
  const title = place(root, label('UI 控件 Demo', 40, '#ffffff'), 50, 36, 'title');
  title.stroke = 4;
  title.strokeColor = '#000000';
  title.underline = true;
  const button = place(root, new Button('demo/button.png', 'Button'), 50, 110, 'button');
  button.labelSize = 28;
  button.labelColors = '#ffffff,#ffffff,#ffff00';
  const digits = place(root, new FontClip('demo/digits.png', '0123456789'), 300, 120, 'digits');
  digits.value = '2024';
  digits.spaceX = -2;
  const clip = place(root, new Clip('demo/digits.png', 10, 1), 400, 120, 'clip');
  clip.index = 7;
  const input = place(root, new TextInput(), 300, 190, 'input');
  input.size(200, 50);
  input.fontSize = 26;
  input.bgColor = '#ffffff';
  input.prompt = '输入名字';
  input.maxChars = 8;
  const combo = place(root, new ComboBox('demo/button.png', '一,二,三'), 520, 190, 'combo');
  combo.button.stateNum = 2;
  combo.size(180, 50);
  combo.button.size(180, 50);
  combo.labelSize = 26;
  combo.selectedIndex = 0;

  // Rich text with an inline picture.
  const rich = place(root, new HtmlBlock(), 25, 300, 'rich');
  rich.style.fontSize = 32;
  rich.style.color = '#ffffff';
  rich.style.wordWrap = true;
  rich.width = 700;
  rich.innerHTML =
    "<span color='#ff4040'>红色</span>文字与图片<img src='demo/coin.png' style='width:40px; height:40px'></img>&nbsp;金币+12.34a<br/>" +
    "<span style='color:#40ff40; font-size:30px'>绿色大字</span> &lt;b&gt; shown as text";

  // A circle cut out of a square picture by a mask.
  const masked = place(root, new Image('demo/square.png'), 100, 520, 'masked');
  const circle = new Node();
  circle.graphics.drawCircle(80, 80, 80, '#ffffff');
  masked.mask = circle;

  // A running keyframe animation and an ".ani" effect.
  const spinner = place(root, new Box(), 300, 560, 'spinner');
  spinner.graphics.drawRect(0, 0, 60, 60, COLORS.spinner);
  const spin = new KeyframePlayer(
    [
      {
        target: spinner,
        keyframes: {
          x: [
            { index: 0, value: 300, tween: true, tweenMethod: 'linearNone' },
            { index: 12, value: 450, tween: true, tweenMethod: 'cubicOut' },
            { index: 24, value: 300 },
          ],
          rotation: [{ index: 0, value: 0, tween: true }, { index: 24, value: 360 }],
        },
      },
    ],
    24,
  );
  spin.play(0, true);
  const effect = place(root, new Animation(), 640, 590, 'effect');
  const aniUrl = `data:application/json,${encodeURIComponent(JSON.stringify(STAR_ANI))}`;
  void loader.load(aniUrl, null, null, 'animation').then(() => {
    effect.source = aniUrl;
    effect.play(0, true, 'twinkle');
  });

  // A list and a panel that scroll by drag.
  const list = place(root, new List(), 25, 720, 'list');
  list.size(340, 300);
  list.spaceY = 4;
  list.itemRender = {
    create(): Node {
      const cell = new Box().size(340, 56);
      const text = label('', 26, '#ffffff');
      text.name = 'text';
      text.pos(16, 14);
      cell.addChild(text);
      return cell;
    },
  };
  list.vScrollBarSkin = '';
  list.renderHandler = new Handler(null, (cell: Box, i: number) => {
    cell.graphics.clear().drawRect(0, 0, 340, 56, i % 2 ? '#3a4150' : '#465066');
    (cell.getChildByName('text') as Label).text = `第 ${i + 1} 行 Row ${i + 1}`;
  }, null, false);
  list.array = Array.from({ length: 30 }, (_, i) => i);

  const pnl = place(root, new Panel(), 385, 720, 'scrollPanel');
  pnl.size(340, 300);
  pnl.hScrollBarSkin = '';
  pnl.vScrollBarSkin = '';
  const world = new Box().size(800, 800);
  for (let gx = 0; gx < 8; gx++) for (let gy = 0; gy < 8; gy++) world.graphics.drawRect(gx * 100, gy * 100, 100, 100, (gx + gy) % 2 ? '#5b4a8c' : '#8c7ad0');
  pnl.addChild(world);
  pnl.refresh();
  pnl.scrollTo(100, 100);

  // Tabs switching a view stack.
  const tab = place(root, new Tab(), 25, 1040, 'tab');
  for (let i = 0; i < 3; i++) {
    const b = new Button('demo/tab.png', `T${i + 1}`);
    b.name = `item${i}`;
    b.x = i * 110;
    tab.addChild(b);
  }
  const stack = place(root, new ViewStack(), 385, 1040, 'stack');
  ['#c0392b', '#27ae60', '#2980b9'].forEach((c, i) => {
    const page = new Box().size(340, 120);
    page.name = `item${i}`;
    page.graphics.drawRect(0, 0, 340, 120, c);
    page.addChild(place(page, label(`页面 ${i + 1}`, 30, '#ffffff'), 20, 40));
    stack.addChild(page);
  });
  tab.selectHandler = new Handler(null, (i: number) => (stack.selectedIndex = i), null, false);
  tab.selectedIndex = 1;

  // Stacking boxes and an open-data view.
  const vbox = place(root, new VBox(), 25, 1180, 'vbox');
  vbox.space = 6;
  for (const t of ['VBox 一', 'VBox 二', 'VBox 三']) vbox.addChild(label(t, 24, '#dddddd'));
  const hbox = place(root, new HBox(), 385, 1190, 'hbox');
  hbox.space = 10;
  for (let i = 0; i < 4; i++) hbox.addChild(new Image('demo/coin.png'));
  const open = place(root, new OpenDataView(), 600, 1180, 'openData');
  open.size(120, 120);
  open.graphics.drawRect(0, 0, 120, 120, null, '#ffffff', 2);
  open.postMessage({ type: 'showRank' });

  // Extra nodes for the frame-time benchmark.
  const wanted = Number(new URLSearchParams(location.search).get('nodes') ?? 0);
  if (wanted > 0) {
    const extra = place(root, new Box(), 0, 0, 'extra');
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; stage.countNodes() < wanted; i++) {
      const n = i % 3 === 0 ? label(`n${i}`, 18, '#ffffff') : new Image(i % 3 === 1 ? 'demo/coin.png' : 'demo/star.png');
      n.pos(rnd() * 720, rnd() * 1300);
      extra.addChild(n);
    }
  }

  const coinBox = rich.layout.lines[0].items.find((it) => it.kind === 'box')!;
  return {
    ready: true,
    stageToClient: (x, y) => {
      const p = Engine.stageToClient(x, y);
      return { x: p.x, y: p.y };
    },
    coinCentre: { x: rich.x + coinBox.x + coinBox.width / 2, y: rich.y + rich.layout.offsetY + coinBox.y + coinBox.height / 2 },
    spinnerX: () => spinner.x,
    nodeCount: () => stage.countNodes(),
    measureFrames(n: number): number[] {
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        clock.frame(1000 / 60);
        Engine.renderFrame();
        times.push(performance.now() - t0);
      }
      return times;
    },
    snapshotSize(x, y, w, h) {
      const t = Engine.renderer!.drawToTexture({ x, y, width: w, height: h });
      return [t.width, t.height];
    },
  };
}

window.__uiDemo = build();

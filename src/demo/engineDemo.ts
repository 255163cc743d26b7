/**
 * The engine demo page (engine-demo.html): a few nodes drawn by the
 * Canvas 2D renderer; clicking one changes its colour and records the click
 * in `__demo` (read by the browser test).
 */
import { Engine, Event, Node, Sprite, timer, type Texture } from '../engine';

interface DemoState {
  ready: boolean;
  clicks: string[];
  /** Centre of each named node in stage pixels. */
  targets: Record<string, { x: number; y: number }>;
  stageToClient(x: number, y: number): { x: number; y: number };
}

const COLORS = { box: '#e03c31', boxClicked: '#f2c300', circle: '#2bb24c', circleClicked: '#2b6cb2' };

function startDemo(): DemoState {
  const stage = Engine.init(0, 0, { scaleMode: 'full', bgColor: '#1e2630', frameRate: 60 });
  const state: DemoState = {
    ready: false,
    clicks: [],
    targets: {},
    stageToClient: (x, y) => {
      const p = Engine.stageToClient(x, y);
      return { x: p.x, y: p.y };
    },
  };

  const box = new Node();
  box.name = 'box';
  box.pos(40, 40).size(160, 120);
  box.graphics.drawRect(0, 0, 160, 120, COLORS.box, '#ffffff', 2);
  let boxClicked = false;
  box.on(Event.CLICK, null, () => {
    boxClicked = !boxClicked;
    box.graphics.clear().drawRect(0, 0, 160, 120, boxClicked ? COLORS.boxClicked : COLORS.box, '#ffffff', 2);
  });

  const circle = new Node();
  circle.name = 'circle';
  circle.pos(320, 100);
  circle.graphics.drawCircle(0, 0, 60, COLORS.circle);
  circle.hitArea = { x: -60, y: -60, width: 120, height: 120 };
  circle.on(Event.CLICK, null, () => {
    circle.graphics.clear().drawCircle(0, 0, 60, COLORS.circleClicked);
  });

  // A picture drawn by the engine itself, so the demo needs no files.
  const picture: Texture = Engine.renderer!.context.createTexture(64, 64, (ctx) => {
    ctx.fillRect(0, 0, 64, 64, '#7048e8');
    ctx.fillCircle(32, 32, 20, '#ffffff');
  });
  const sprite = new Sprite();
  sprite.name = 'sprite';
  sprite.texture = picture;
  sprite.pos(488, 108).pivot(32, 32).scale(1.5, 1.5);
  sprite.on(Event.CLICK, null, () => (sprite.rotation += 45));

  const missing = new Sprite();
  missing.name = 'missing';
  missing.pos(40, 200).size(100, 80);
  missing.loadImage('no-such-picture.png');

  const spinner = new Node();
  spinner.name = 'spinner';
  spinner.pos(320, 260);
  spinner.graphics.drawRect(-30, -6, 60, 12, '#f08c00');
  timer.frameLoop(1, spinner, () => (spinner.rotation += 3));
  stage.addChildren(box, circle, sprite, missing, spinner);

  for (const n of [box, circle, sprite, missing]) {
    n.on(Event.CLICK, null, () => state.clicks.push(n.name));
  }
  state.targets = { box: { x: 120, y: 100 }, circle: { x: 320, y: 100 }, sprite: { x: 488, y: 108 }, missing: { x: 90, y: 240 } };
  state.ready = true;
  return state;
}

(globalThis as unknown as { __demo: DemoState }).__demo = startDemo();

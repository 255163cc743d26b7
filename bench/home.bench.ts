/**
 * The home room: the frame time of the Home screen with a stage-3 room, its
 * child, its cat and the whole HUD in headless Chromium against the dev server (clock step
 * and draw, 300 frames after 30 to warm up), Home's own idle frame split into
 * the clock step and the render call, with how many idle frames were drawn
 * again from the last frame's batches rather than by walking the tree, and
 * the time to build that room headless (the room view made and initialised
 * from the shipped tables).
 */
import { loginAs } from '../test/helpers/gameSession';
import { useTables } from '../test/helpers/tables';
import { shippedTables } from '../test/helpers/shippedTables';
import { endViewWorld, makeViewWorld } from '../test/helpers/viewWorld';
import { LoginController } from '../src/game/net/login/LoginController';
import { DecorationController } from '../src/game/module/decoration/DecorationController';
import { HomeController } from '../src/game/module/home/HomeController';
import { RoomView } from '../src/game/module/home/room/RoomView';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';
import { wireNetServices } from '../src/game/boot/wireNetServices';
import { logInThroughPanel, startClientRun } from '../test/browser/clientPage';

export const name = 'home room';

const ACCOUNT = 'bench-home-stage3';
/** A stage-3 room: the bed at level 3, the carpet at 2, two study items owned. */
const BUILDS: [number, number, number, number][] = [
  [10011, 1, 3, 0],
  [10014, 1, 2, 0],
  [20033, 2, 1, 1],
  [20037, 2, 1, 1],
];

interface Probe {
  state(): {
    room: { child: boolean; cat: boolean; items: number };
  };
  measureFrames(n: number): number[];
  measureFrameParts(n: number): { step: number[]; render: number[]; redrawn: number | null };
}
declare const __pelloquin: Probe;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

async function homeFrames(): Promise<Record<string, string | number>> {
  const { server, site, browser, close } = await startClientRun({}, {}, { width: 375, height: 667, deviceScaleFactor: 2 });
  try {
    const first = await loginAs(server, ACCOUNT);
    first.client.close();
    const uid = server.store.accounts.find(ACCOUNT)!.uid;
    // every guide done, so the whole HUD shows over the room
    server.store.players.update(uid, { guide: 5, guide_func: 4095, stage: 3, exp: 1500, close: 50, mood: 3, clothes_id: 30001 });
    for (const [build_id, type, lv, buy] of BUILDS) server.store.builds.put(uid, { build_id, stage: 3, type, lv, buy, used: 0, num: 0 });
    const page = await browser.context.newPage();
    await logInThroughPanel(page, site.url, server.gate.port, ACCOUNT);
    await page.waitForFunction(() => __pelloquin.state().room.child && __pelloquin.state().room.cat, null, { timeout: 30_000 });
    // Let the camera's first glide end.
    await page.waitForTimeout(1000);
    const result = await page.evaluate(() => {
      __pelloquin.measureFrames(30);
      return { items: __pelloquin.state().room.items, times: __pelloquin.measureFrames(300), parts: __pelloquin.measureFrameParts(300) };
    });
    const sorted = [...result.times].sort((a, b) => a - b);
    const step = [...result.parts.step].sort((a, b) => a - b);
    const render = [...result.parts.render].sort((a, b) => a - b);
    const frames = result.parts.render.length;
    return {
      'stage-3 Home: sprites in the item layer': result.items,
      'stage-3 Home with child, cat and the whole HUD: frame median (ms)': Number(percentile(sorted, 0.5).toFixed(2)),
      'stage-3 Home with child, cat and the whole HUD: frame p95 (ms)': Number(percentile(sorted, 0.95).toFixed(2)),
      'stage-3 Home idle frame: clock step / render call, median (p95), ms': `${percentile(step, 0.5).toFixed(2)} (${percentile(step, 0.95).toFixed(2)}) / ${percentile(render, 0.5).toFixed(2)} (${percentile(render, 0.95).toFixed(2)})`,
      'stage-3 Home idle frames drawn again from the last batches, without a walk': result.parts.redrawn === null ? `not a WebGL page (${frames} frames)` : `${result.parts.redrawn} of ${frames}`,
    };
  } finally {
    await close();
  }
}

async function roomBuild(): Promise<Record<string, number>> {
  const world = makeViewWorld();
  world.files.auto = true;
  // The ports as boot wires them.
  wireCorePorts();
  wireNetServices();
  try {
    useTables(shippedTables('room_type', 'decorate_type', 'decorate_train_type', 'config', 'cat'));
    const user = LoginController.getInstance().getUserInfo();
    user.setServerTime(1_000_000_000);
    user.setStage(3);
    DecorationController.getInstance().getModel().setBuildInfo(BUILDS.map(([build_id, , lv, buy]) => ({ build_id, lv, buy })));
    const home = HomeController.getInstance();
    const RUNS = 200;
    const times: number[] = [];
    for (let i = 0; i < RUNS + 20; i++) {
      const t0 = performance.now();
      const room = new RoomView(home);
      room.init();
      const ms = performance.now() - t0;
      room.destroy();
      if (i >= 20) times.push(ms);
    }
    const sorted = times.sort((a, b) => a - b);
    return {
      'stage-3 room built headless (view made and initialised): median (ms)': Number(percentile(sorted, 0.5).toFixed(3)),
      'stage-3 room built headless: p95 (ms)': Number(percentile(sorted, 0.95).toFixed(3)),
    };
  } finally {
    await endViewWorld(world);
  }
}

export async function run(): Promise<Record<string, string | number>> {
  return { ...(await roomBuild()), ...(await homeFrames()) };
}

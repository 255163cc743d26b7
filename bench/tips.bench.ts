/**
 * The text and number helpers every screen calls, and the floating tip and
 * alert roads, headless on the manual clock.
 */
import { clock } from '../src/engine';
import { AlertView } from '../src/game/core/AlertView';
import { FlyTipsManager } from '../src/game/core/FlyTipsManager';
import { GameConfig } from '../src/game/boot/GameConfig';
import { GameUtils } from '../src/game/core/GameUtils';
import { NumberFormat } from '../src/game/core/NumberFormat';
import { StringUtil } from '../src/game/core/StringUtil';
import { ViewId } from '../src/game/core/ViewId';
import { ViewManager } from '../src/game/core/ViewManager';
import { registerUiCustom } from '../src/game/uicustom/UiCustomComponents';
import { endViewWorld, makeViewWorld } from '../test/helpers/viewWorld';
import { wireCorePorts } from '../src/game/boot/wireCorePorts';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();

export const name = 'tips, alerts and text helpers';

/**
 * Returns the mean milliseconds per call. Up to 200 untimed calls go first to warm the code, and
 * their side effects stay: with n = 2000, `fn` runs 2200 times.
 */
function timeIt(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(200, n); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}

export async function run(): Promise<Record<string, string | number>> {
  const values = [5, 9999, 12345, 999999, 1234567, 98765432109, 1.5e22, 1234.5, -12345];
  // One counter runs through warm-up and timed calls, so the nine values take turns and the mean
  // covers small, huge, fractional and negative input alike.
  let k = 0;
  const convert = timeIt(200_000, () => NumberFormat.convertNum(values[k++ % values.length]));
  const su = StringUtil.getInstance();
  const cut = timeIt(200_000, () => su.getNewName('一个相当长的玩家名字\u{1F600}abc'));
  const format = timeIt(200_000, () => su.getStringFormat('{0}送给你{1}朵小红花，{0}说：{2}', '小明', 3, '你好'));

  const world = makeViewWorld(1080, 2340);
  GameConfig.init();
  registerUiCustom();
  const tips = FlyTipsManager.getInstance();
  // Ten tips a second, each living its 3 s: the pool settles at about 30 tips.
  const tip = timeIt(2000, () => {
    tips.showTips("获得<span color='#ffd700'>金币</span>+12.34a");
    clock.advance(100);
  });
  // Read before the world is torn down. Some tips are still showing when the loop ends, so those
  // in the pool and those on screen are added up to get the number made.
  const pooled = tips.labelPools.length + tips.labels.length;

  const vm = ViewManager.getInstance();
  // The alert must be registered under this id before the loop, because each round closes it by
  // the same id.
  vm.register(ViewId.Alert, new AlertView(world.layers.UI_Tips));
  const alert = timeIt(500, () => {
    GameUtils.Ins.showAlertByContent(AlertView.CANCEL, '确认进入到下一阶段吗？');
    // The fade-in gets its 400 ms of manual clock before the close, and the fade-out gets the same
    // after it, so each round starts with the last one finished. The figure is still real time, as
    // `timeIt` reads `performance.now()`.
    clock.advance(400);
    vm.close(ViewId.Alert);
    clock.advance(400);
  });
  await endViewWorld(world);
  return {
    'convertNum (µs)': (convert * 1000).toFixed(3),
    'getNewName of a long name with an emoji (µs)': (cut * 1000).toFixed(3),
    'getStringFormat with three placeholders (µs)': (format * 1000).toFixed(3),
    'showTips + 100 ms of clock, 10 tips a second (ms)': tip.toFixed(4),
    'tips made for a steady 10 a second': pooled,
    'alert open + fade in + close + fade out (ms)': alert.toFixed(4),
  };
}

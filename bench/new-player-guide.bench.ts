/**
 * The whole new-player guide, headless on manual clocks against the dev
 * server: a fresh account logs in, watches the welcome and plays the five
 * steps by pointer to the bare Home (wall time from the login press to the
 * last save stored).
 */
import { ServerClock } from '../server/ServerClock';
import type { DevServer } from '../server/DevServer';
import { PointerManager } from '../src/engine';
import { GameConfig } from '../src/game/boot/GameConfig';
import { GuideRunner } from '../src/game/module/guide/GuideRunner';
import { HomeClient, requireSite } from '../test/helpers/homeClient';
import { playGuide } from '../test/helpers/newGuideDriver';
import { startTestServer } from '../test/helpers/testServer';

export const name = 'new-player guide (headless, manual clocks, dev server)';

const RUNS = 3;

export async function run(): Promise<Record<string, string | number>> {
  GameConfig.init();
  requireSite();
  let server: DevServer | null = null;
  const client = new HomeClient(() => server!);
  const walls: number[] = [];
  let subSteps = 0;
  try {
    server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
    for (let i = 0; i < RUNS; i++) {
      const account = `bench-guide-${i}`;
      const t0 = performance.now();
      await client.start(account);
      const uid = () => server!.store.accounts.find(account)?.uid ?? 0;
      await client.until(() => uid() > 0, 'the account', 20);
      const pointer = new PointerManager(client.world!.stage);
      const advance = async (ms: number) => {
        client.advance(ms);
        await new Promise((r) => setImmediate(r));
      };
      const played: number[] = [];
      await playGuide({ pointer, advance }, () => server!.store.players.get(uid())?.guide === 5 && !GuideRunner.getInstance().isRunning, played);
      walls.push(performance.now() - t0);
      subSteps = played.length;
      await client.stop();
    }
  } finally {
    await client.stop();
    await server?.stop();
  }
  walls.sort((a, b) => a - b);
  return {
    'sub-steps played by pointer': subSteps,
    [`wall time, median of ${RUNS} (ms)`]: walls[Math.floor(RUNS / 2)].toFixed(0),
    'wall time, fastest (ms)': walls[0].toFixed(0),
  };
}

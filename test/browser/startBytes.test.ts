/**
 * What a returning player's start fetches up to Home, counted as the files
 * lie in the build (as a host packages them), on a machine with no Chinese
 * font, which fetches the served font too: it has to fit a mini-game host's
 * main package.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bytesRow, recordFetches } from '../../bench/support/fetchedBytes';
import { loginAs } from '../helpers/gameSession';
import { buildClient } from './client';
import { type ClientRun, enterAccount, openLoginPanel, startClientRun } from './clientPage';

/** A mini-game host's main package. */
const HOST_MAIN_PACKAGE = 4 * 1024 * 1024;
const ACCOUNT = 'start-bytes';

declare const __pelloquin: { state(): { scene: number | null; homeBuilt: boolean } };

let run: ClientRun;
beforeAll(async () => {
  run = await startClientRun({}, {}, { width: 450, height: 800, chineseFont: false });
  // A returning player who has finished the guide: the start every later day.
  const first = await loginAs(run.server, ACCOUNT);
  first.client.close();
  run.server.store.players.update(run.server.store.accounts.find(ACCOUNT)!.uid, { guide: 5 });
});
afterAll(() => run?.close());

it("fetches less than a host's main package up to Home, the served font included", async () => {
  const page = await run.browser.context.newPage();
  const fetches = recordFetches(page, await buildClient());
  await openLoginPanel(page, run.site.url, run.server.gate.port);
  await enterAccount(page, ACCOUNT);
  await page.waitForFunction(() => __pelloquin.state().scene === 2 && __pelloquin.state().homeBuilt, null, { polling: 'raf', timeout: 30_000 });
  const got = await fetches.stop();
  expect(got.packaged, `fetched up to Home (MiB, as packaged / wire, requests): ${bytesRow([got])}`).toBeLessThan(HOST_MAIN_PACKAGE);
});

/*
 * Starts headless Chromium 25 times, each round asking a canvas for a WebGL context, and counts
 * the rounds that finish and those that throw. The first argument lists flag prefixes to leave out
 * of the launch.
 */
import { chromium } from 'playwright-core';
import Chromium from '@sparticuz/chromium';
const drop = process.argv[2] ? process.argv[2].split(',') : [];
const exe = '/work/wt/i13/node_modules/.cache/pelloquin-chromium/153.0.0/chromium';
/**
 * Prefix match: `--disable` drops every flag starting so. The package's own headless flag goes
 * too, as `headless: true` sets the mode.
 */
const args = Chromium.args.filter(a => !a.startsWith('--headless') && !drop.some(d => a.startsWith(d)));
let ok = 0, bad = 0;
for (let i = 0; i < 25; i++) {
  try {
    const b = await chromium.launchPersistentContext('/tmp/i13probe/prof' + i + drop.length, { executablePath: exe, headless: true, args, env: { ...process.env, LD_LIBRARY_PATH: exe.replace('chromium','al2023/lib'), FONTCONFIG_FILE: '/work/wt/i13/node_modules/.cache/pelloquin-chromium/fontconfig/packaged.conf' } });
    const p = await b.newPage(); await p.setContent('<canvas></canvas>'); await p.evaluate(() => document.querySelector('canvas')!.getContext('webgl') ? 1 : 0);
    await b.close(); ok++;
  } catch (e) { bad++; console.log(String(e).split('\n')[0]); }
}
console.log('drop', drop, 'ok', ok, 'bad', bad);

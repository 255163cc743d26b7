import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer as netServer } from 'node:net';
import { join, resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import type { RenderResult } from './layouts/page';

const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'test-output', 'layouts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = netServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/** All screenshots in one picture, a quarter of their size, with their names. */
async function contactSheet(shots: { name: string; file: string; width: number; height: number }[]): Promise<Buffer> {
  const cellW = 200;
  const cellH = 360;
  const cols = Math.min(8, Math.max(1, shots.length));
  const rows = Math.ceil(shots.length / cols);
  const canvas = createCanvas(cols * cellW, rows * cellH);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#1d1d24';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (const [i, s] of shots.entries()) {
    const img = await loadImage(s.file);
    const scale = Math.min((cellW - 10) / s.width, (cellH - 30) / s.height, 1);
    const x = (i % cols) * cellW + (cellW - s.width * scale) / 2;
    const y = Math.floor(i / cols) * cellH + 4;
    ctx.drawImage(img, x, y, s.width * scale, s.height * scale);
    ctx.fillStyle = '#e8e8f0';
    ctx.font = '11px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(s.name.replace(/^ui\.skin\./, ''), (i % cols) * cellW + cellW / 2, Math.floor(i / cols) * cellH + cellH - 10);
  }
  return canvas.encode('png');
}

describe('every layout in headless Chromium with the generated art', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  const failed: string[] = [];

  beforeAll(async () => {
    // Cheap when nothing changed; makes the test stand on its own.
    await runArt({ root });
    const port = await freePort();
    server = await createServer({
      configFile: existsSync(join(root, 'vite.config.ts')) ? join(root, 'vite.config.ts') : false,
      root,
      publicDir: join(root, 'build', 'public'),
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
      logLevel: 'warn',
      clearScreen: false,
    });
    await server.listen();
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    page = await browser.newPage();
    page.on('requestfailed', (r) => failed.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} (HTTP ${r.status()})`);
    });
    page.on('pageerror', (e) => failed.push(`page error: ${e.message}`));
    await page.goto(`http://127.0.0.1:${port}/test/browser/layouts/index.html`);
    try {
      await page.waitForFunction(() => (window as unknown as { galleryReady?: boolean }).galleryReady === true, null, { timeout: 60_000 });
    } catch (err) {
      throw new Error(`the gallery page did not start: ${failed.join('; ') || (err as Error).message}`);
    }
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('renders each layout with no failed request and no missing-picture placeholder', async () => {
    const names = await page.evaluate(() => (window as unknown as { layoutNames(): string[] }).layoutNames());
    expect(names.length).toBeGreaterThan(0);
    mkdirSync(outDir, { recursive: true });
    const shots: { name: string; file: string; width: number; height: number }[] = [];
    const problems: string[] = [];
    for (const name of names) {
      failed.length = 0;
      const r = await page.evaluate((n) => (window as unknown as { renderLayout(n: string): Promise<RenderResult> }).renderLayout(n), name);
      const file = join(outDir, `${name.replace(/^ui\.skin\./, '')}.png`);
      writeFileSync(file, Buffer.from(r.dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
      shots.push({ name, file, width: r.width, height: r.height });
      if (r.placeholders > 0) problems.push(`${name}: ${r.placeholders} missing-picture placeholder(s)`);
      for (const f of failed) problems.push(`${name}: ${f}`);
    }
    writeFileSync(join(outDir, 'contact-sheet.png'), await contactSheet(shots));
    expect(problems).toEqual([]);
  });

  it('a WAV body under an ".mp3" name decodes in Chromium', async () => {
    const duration = await page.evaluate(() => (window as unknown as { decodeSound(u: string): Promise<number> }).decodeSound('music/button.mp3'));
    expect(duration).toBeGreaterThan(0.1);
  });
});

/*
 * Checks how a Chromium is chosen, configured and started. The choice tests pass in their own
 * environment objects, so what is installed on the machine doesn't decide them. The argument and
 * font tests look only at returned values. The last test starts the packaged browser for real and
 * reads back the pixels it draws.
 */
import { describe, expect, it } from 'vitest';
import { chooseChromium, findChromium, fontConfig, launchChromium, NOT_FOUND, packagedArgs } from './chromium';

describe('findChromium', () => {
  it('fails at once with the install line when none is found', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(NOT_FOUND);
    expect(() => findChromium({ PATH: '', CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow(/^Chromium not found: install it/);
  });
});

describe('chooseChromium', () => {
  const system = '/usr/bin/env'; // any executable stands in for a system Chromium here
  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['CHROMIUM_PATH', { PATH: '', CHROMIUM_PATH: system }, `system ${system}`],
    ['nothing on PATH: the packaged one', { PATH: '/nonexistent' }, 'packaged'],
    ['forced packaged beats CHROMIUM_PATH', { PATH: '', CHROMIUM_PATH: system, PELLOQUIN_BROWSER: 'packaged' }, 'packaged'],
  ])('%s', (_name, env, expected) => {
    const c = chooseChromium(env);
    // Folds both kinds of choice into one string, so that a system result is compared together
    // with its path.
    expect(c.kind === 'system' ? `system ${c.executablePath}` : c.kind).toBe(expected);
  });

  it('refuses a wrong CHROMIUM_PATH, a required system browser that is missing and an unknown mode', () => {
    // The real message also names the bad path, and toThrow with a string accepts it because it
    // matches any part of the message.
    expect(() => chooseChromium({ PATH: '', CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow(NOT_FOUND);
    // Without the "system" mode, the same PATH falls back to the packaged browser, as the table
    // above shows.
    expect(() => chooseChromium({ PATH: '/nonexistent', PELLOQUIN_BROWSER: 'system' })).toThrow(NOT_FOUND);
    expect(() => chooseChromium({ PELLOQUIN_BROWSER: 'firefox' })).toThrow(/expected "packaged" or "system"/);
  });
});

describe('the packaged Chromium', () => {
  it('keeps the origin checks on and leaves headless to the driver', () => {
    // The headless flag carries a quoted value, so it has to be matched by its prefix rather than
    // as a whole.
    const args = packagedArgs(['--single-process', '--disable-web-security', "--headless='shell'", '--no-sandbox', '--allow-running-insecure-content']);
    expect(args).toEqual(['--single-process', '--no-sandbox']);
  });

  it('sees only the packaged fonts when forced, the system ones besides otherwise', () => {
    const only = fontConfig(['/pkg/fonts', '/pkg/cjk'], '/cache', true);
    expect(only).not.toContain('/etc/fonts');
    expect(only).toContain('<dir>/pkg/cjk</dir>');
    expect(only).toMatch(/<family>Noto Sans CJK SC<\/family><prefer><family>Noto Sans SC<\/family>/);
    expect(fontConfig(['/pkg/cjk'], '/cache', false)).toContain('<include ignore_missing="yes">/etc/fonts/fonts.conf</include>');
  });

  it('launches from the npm package alone under the forcing setting and draws Chinese with the packaged font', async () => {
    // launchChromium reads process.env itself, so the setting has to go there. The finally block
    // deletes it if it was unset, because assigning undefined would store the text "undefined".
    const saved = process.env.PELLOQUIN_BROWSER;
    process.env.PELLOQUIN_BROWSER = 'packaged';
    const browser = await launchChromium({ width: 300, height: 80 });
    try {
      expect(browser.kind).toBe('packaged');
      expect(browser.executablePath).toMatch(/node_modules\/\.cache\/pelloquin-chromium\/[^/]+\/chromium$/);
      const page = await browser.context.newPage();
      // Without a CJK font every character draws as the same missing-glyph box; with it, two characters differ.
      const inks = await page.evaluate(() =>
        ['登', '陆', '登'].map((c) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 40;
          const ctx = canvas.getContext('2d')!;
          ctx.font = '32px Arial, "Noto Sans CJK SC", sans-serif';
          ctx.fillText(c, 4, 34);
          const data = ctx.getImageData(0, 0, 40, 40).data;
          let ink = 0;
          let hash = 0;
          // Starts at 3 and steps by 4 to read only the alpha bytes, which show where the text was
          // drawn on the transparent canvas.
          for (let i = 3; i < data.length; i += 4) {
            if (data[i] > 128) ink++;
            // The hash depends on the order of the bytes, so two shapes with equal ink still
            // differ; the | 0 keeps it a 32-bit integer.
            hash = (hash * 31 + data[i]) | 0;
          }
          return { ink, hash };
        }),
      );
      expect(inks[0].ink).toBeGreaterThan(50);
      // The repeated character is the control: equal hashes here show that drawing is repeatable,
      // so the difference below comes from the glyph.
      expect(inks[0].hash).toBe(inks[2].hash);
      expect(inks[0].hash).not.toBe(inks[1].hash);
    } finally {
      await browser.close();
      if (saved === undefined) delete process.env.PELLOQUIN_BROWSER;
      else process.env.PELLOQUIN_BROWSER = saved;
    }
  });
});

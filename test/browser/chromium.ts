/**
 * Launches Chromium for the browser tests through playwright-core: headless,
 * a fresh profile, off the network. Never downloads anything:
 *
 * - the executable named by CHROMIUM_PATH, else the first Chromium on PATH;
 * - else the Chromium that the @sparticuz/chromium package carries inside
 *   itself, unpacked once into node_modules/.cache;
 * - PELLOQUIN_BROWSER=packaged forces the packaged Chromium and only the
 *   packaged fonts even where a system Chromium and system fonts are present
 *   (CI sets it so that it proves the road of a machine with only Node);
 *   PELLOQUIN_BROWSER=system refuses to fall back to the packaged one.
 *
 * Whichever Chromium runs gets a fontconfig file that adds the Noto Sans SC
 * font of an npm package, so Chinese text is legible without a system font.
 */
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '..', '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'pelloquin-chromium');
const require = createRequire(import.meta.url);

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const NOT_FOUND = 'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH';
export const MODE_SETTING = 'PELLOQUIN_BROWSER';

export type BrowserChoice = { kind: 'system'; executablePath: string } | { kind: 'packaged' };

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; throws one line saying how to install it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`${NOT_FOUND} (CHROMIUM_PATH=${given} is not an executable)`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(NOT_FOUND);
}

/** Which Chromium the tests drive under these settings. */
export function chooseChromium(env: NodeJS.ProcessEnv = process.env): BrowserChoice {
  const mode = env[MODE_SETTING] ?? '';
  if (mode === 'packaged') return { kind: 'packaged' };
  if (mode !== '' && mode !== 'system') throw new Error(`${MODE_SETTING}=${mode}: expected "packaged" or "system"`);
  // A CHROMIUM_PATH that is wrong is an error, never a silent switch to another browser.
  if (env.CHROMIUM_PATH || mode === 'system') return { kind: 'system', executablePath: findChromium(env) };
  try {
    return { kind: 'system', executablePath: findChromium(env) };
  } catch {
    return { kind: 'packaged' };
  }
}

interface PackagedChromium {
  executablePath: string;
  /** Folder of the shared libraries it was built against (NSS, expat). */
  libDir: string;
  /** Folder of the fonts it ships (Open Sans). */
  fontDir: string;
  args: string[];
}

interface SparticuzModule {
  default: { args: string[] };
  inflate(file: string): Promise<string>;
}

let packaged: Promise<PackagedChromium> | null = null;

/**
 * Unpacks the package's brotli archives once per package version. The
 * package unpacks into os.tmpdir() as read at each call, so TMPDIR points at a
 * staging folder while the calls start; the staging folder then becomes the
 * cache folder in one rename, so a run that was cut off leaves nothing half
 * written behind and two runs at once do not write into each other.
 */
async function unpackPackaged(): Promise<PackagedChromium> {
  // The package exports only its entry (build/index.js); its folder is the one above.
  const pkgDir = dirname(dirname(require.resolve('@sparticuz/chromium')));
  const version = (JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }).version;
  const bin = join(pkgDir, 'bin');
  const target = join(CACHE, version);
  const mod = (await import('@sparticuz/chromium')) as unknown as SparticuzModule;
  if (!existsSync(join(target, 'complete'))) {
    mkdirSync(CACHE, { recursive: true });
    const staging = mkdtempSync(join(CACHE, 'staging-'));
    const saved = process.env.TMPDIR;
    let pending: Promise<string>[];
    try {
      process.env.TMPDIR = staging;
      pending = ['chromium.br', 'swiftshader.tar.br', 'fonts.tar.br', 'al2023.tar.br'].map((f) => mod.inflate(join(bin, f)));
    } finally {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
    }
    try {
      await Promise.all(pending);
      writeFileSync(join(staging, 'complete'), `${version}\n`);
      // A complete copy that another run put in place meanwhile may be in use: it stays.
      if (existsSync(join(target, 'complete'))) rmSync(staging, { recursive: true, force: true });
      else {
        rmSync(target, { recursive: true, force: true });
        renameSync(staging, target);
      }
    } catch (err) {
      rmSync(staging, { recursive: true, force: true });
      // Another run may have put the same version in place meanwhile.
      if (!existsSync(join(target, 'complete'))) throw err;
    }
  }
  return {
    executablePath: join(target, 'chromium'),
    libDir: join(target, 'al2023', 'lib'),
    fontDir: join(target, 'fonts', 'fonts'),
    args: packagedArgs(mod.default.args),
  };
}

/**
 * The package's own launch arguments, less the ones that switch off the web's
 * origin checks: the tests must see the same security model as a player.
 */
export function packagedArgs(args: readonly string[]): string[] {
  const dropped = new Set(['--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials']);
  return args.filter((a) => !dropped.has(a) && !a.startsWith('--headless'));
}

/** The folder of the Noto Sans SC regular and bold faces, from their npm package. */
export function cjkFontDirs(): string[] {
  const base = dirname(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'));
  return ['400Regular', '700Bold'].map((w) => join(base, w));
}

const CJK_NAMES = ['Noto Sans CJK SC', 'Microsoft YaHei', 'PingFang SC', 'SimHei'];

/**
 * A fontconfig file: the system's configuration unless `onlyPackaged`, then
 * the packaged font folders, with the CJK family names the client asks for
 * and the generic families resolved to Noto Sans SC where nothing better is there.
 */
export function fontConfig(fontDirs: readonly string[], cacheDir: string, onlyPackaged: boolean): string {
  const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const lines = ['<?xml version="1.0"?>', '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">', '<fontconfig>'];
  if (!onlyPackaged) lines.push('  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>');
  for (const dir of fontDirs) lines.push(`  <dir>${esc(dir)}</dir>`);
  lines.push(`  <cachedir>${esc(cacheDir)}</cachedir>`);
  for (const name of CJK_NAMES) {
    lines.push(`  <alias><family>${name}</family><prefer><family>Noto Sans SC</family></prefer></alias>`);
  }
  const latin = onlyPackaged ? '<family>Open Sans</family>' : '';
  for (const generic of ['sans-serif', 'serif', 'Arial', 'Helvetica']) {
    lines.push(`  <alias><family>${generic}</family><${onlyPackaged ? 'prefer' : 'accept'}>${latin}<family>Noto Sans SC</family></${onlyPackaged ? 'prefer' : 'accept'}></alias>`);
  }
  lines.push('</fontconfig>', '');
  return lines.join('\n');
}

function writeFontConfig(fontDirs: readonly string[], onlyPackaged: boolean, name = onlyPackaged ? 'packaged.conf' : 'system.conf'): string {
  const dir = join(CACHE, 'fontconfig');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  const text = fontConfig(fontDirs, join(dir, 'cache'), onlyPackaged);
  // Written aside and renamed, so a test file starting meanwhile never reads half a file.
  const aside = `${file}.${process.pid}`;
  writeFileSync(aside, text);
  renameSync(aside, file);
  return file;
}

export interface BrowserSession {
  context: BrowserContext;
  /** Which Chromium runs: the system's or the packaged one. */
  kind: BrowserChoice['kind'];
  executablePath: string;
  close(): Promise<void>;
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /**
   * False: the packaged Chromium with only its own fonts, no Chinese face at
   * all, as on a machine without one (the client's served font is tested so).
   */
  chineseFont?: boolean;
}

function packagedChromium(): Promise<PackagedChromium> {
  packaged ??= unpackPackaged().catch((err: unknown) => {
    packaged = null;
    throw err;
  });
  return packaged;
}

/** Unpacks the packaged Chromium when these settings choose it, so that files starting side by side find it ready. */
export async function prepareChromium(): Promise<void> {
  if (chooseChromium().kind === 'packaged') await packagedChromium();
}

export async function launchChromium(options: LaunchOptions = {}): Promise<BrowserSession> {
  const withChinese = options.chineseFont ?? true;
  const choice: BrowserChoice = withChinese ? chooseChromium() : { kind: 'packaged' };
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
  let executablePath: string;
  if (choice.kind === 'packaged') {
    const p = await packagedChromium();
    executablePath = p.executablePath;
    args.push(...p.args);
    env.LD_LIBRARY_PATH = [p.libDir, env.LD_LIBRARY_PATH].filter(Boolean).join(':');
    env.FONTCONFIG_FILE = withChinese ? writeFontConfig([p.fontDir, ...cjkFontDirs()], true) : writeFontConfig([p.fontDir], true, 'latin-only.conf');
  } else {
    executablePath = choice.executablePath;
    env.FONTCONFIG_FILE = writeFontConfig(cjkFontDirs(), false);
    // Chromium's sandbox cannot start as root (CI containers); everyone else keeps it.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
  }
  // A browser that dies while starting (seen now and then with the packaged build under load) is started afresh.
  for (let attempt = 1; ; attempt++) {
    const profile = mkdtempSync(join(tmpdir(), 'pelloquin-chromium-'));
    try {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args,
        env,
        viewport: { width: options.width ?? 800, height: options.height ?? 600 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
      });
      // A dev page's first load transforms its modules on demand, which on a loaded machine takes longer than the default 30 s.
      context.setDefaultNavigationTimeout(90_000);
      return {
        context,
        kind: choice.kind,
        executablePath,
        close: async () => {
          await context.close().catch(() => undefined);
          rmSync(profile, { recursive: true, force: true });
        },
      };
    } catch (err) {
      rmSync(profile, { recursive: true, force: true });
      const diedStarting = /SIGSEGV|SIGABRT|SIGTRAP|has been closed/.test(String(err));
      if (!diedStarting || attempt >= 3) throw err;
    }
  }
}

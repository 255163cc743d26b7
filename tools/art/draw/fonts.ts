import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { HAN_CHAR } from '../util';

/** The families the tool draws with; registered under our own names so no other installed font stands in. */
export const FONT = 'ArtSans';
export const FONT_BOLD = 'ArtSansBold';
/** The Chinese face (Noto Sans SC, which npm install brings) that words in the game's language are drawn with. */
export const FONT_HAN = 'ArtHan';
export const FONT_HAN_BOLD = 'ArtHanBold';

/** Whether a word holds characters of the Chinese face's script (or its full-width punctuation). */
export function needsHan(text: string): boolean {
  return HAN_CHAR.test(text);
}

let hanRegistered = false;

/** Registers Noto Sans SC (regular and bold) from its npm package; without it the tool stops and says so. */
export function ensureHanFonts(): void {
  if (hanRegistered) return;
  const require = createRequire(import.meta.url);
  let regular: string;
  let bold: string;
  try {
    regular = require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf');
    bold = require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf');
  } catch {
    throw new Error('Noto Sans SC not found; run npm install (@expo-google-fonts/noto-sans-sc)');
  }
  GlobalFonts.registerFromPath(regular, FONT_HAN);
  GlobalFonts.registerFromPath(bold, FONT_HAN_BOLD);
  hanRegistered = true;
}

const DIRS = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu', '/usr/share/fonts/TTF', '/usr/local/share/fonts', '/Library/Fonts'];

let registered: string | null = null;

/** The TrueType folder of the dejavu-fonts-ttf package, which npm install brings. */
function packagedDir(): string {
  try {
    return join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  } catch {
    return '';
  }
}

/**
 * Registers DejaVu Sans (regular and bold) from the folder named by
 * ART_FONT_DIR, else from the npm package (so a machine with only Node draws
 * the same pictures), else from the system's font folders; without it the
 * tool stops and says so rather than drawing with whatever font is there.
 */
export function ensureFonts(): string {
  ensureHanFonts();
  if (registered) return registered;
  const dirs = [process.env.ART_FONT_DIR ?? '', packagedDir(), ...DIRS].filter(Boolean);
  for (const dir of dirs) {
    const regular = join(dir, 'DejaVuSans.ttf');
    const bold = join(dir, 'DejaVuSans-Bold.ttf');
    if (existsSync(regular) && existsSync(bold)) {
      GlobalFonts.registerFromPath(regular, FONT);
      GlobalFonts.registerFromPath(bold, FONT_BOLD);
      registered = dir;
      return dir;
    }
  }
  throw new Error(`DejaVu Sans not found (looked in ${dirs.join(', ')}); run npm install (dejavu-fonts-ttf) or set ART_FONT_DIR`);
}

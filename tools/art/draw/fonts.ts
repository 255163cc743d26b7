import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/** The families the tool draws with; registered under our own names so no other installed font stands in. */
export const FONT = 'ArtSans';
export const FONT_BOLD = 'ArtSansBold';

const DIRS = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu', '/usr/share/fonts/TTF', '/usr/local/share/fonts', '/Library/Fonts'];

let registered: string | null = null;

/**
 * Registers DejaVu Sans (regular and bold) from the system's font folders or
 * the folder named by ART_FONT_DIR. Every machine the project builds on has it
 * (Debian's fonts-dejavu-core comes with Chromium); without it the tool stops
 * and says so rather than drawing with whatever font happens to be there.
 */
export function ensureFonts(): string {
  if (registered) return registered;
  const dirs = [process.env.ART_FONT_DIR ?? '', ...DIRS].filter(Boolean);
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
  throw new Error(`DejaVu Sans not found (looked in ${dirs.join(', ')}); install fonts-dejavu-core or set ART_FONT_DIR`);
}

/**
 * What the browser project's global set-up prepares once for all its files
 * (see globalSetup.ts), and how a file reads it. Outside a run of that
 * project (a benchmark, a lone script) there is none, and each helper does
 * its own set-up as before.
 */
import type {} from 'vitest';

/** The dev page servers by what they serve at "/": staged art, the versioned site, or nothing. */
export type DevPagesKind = 'staged' | 'site' | 'bare';

export interface SharedBrowserSetup {
  /** The folder of the client's production build. */
  client: string;
  /** The generated art is staged in build/public. */
  artStaged: boolean;
  /** Origin of the dev page server of each kind. */
  pages: Record<DevPagesKind, string>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    pelloquinBrowser: SharedBrowserSetup;
  }
}

/** The shared set-up of this run, if it has one. */
export async function sharedSetup(): Promise<SharedBrowserSetup | undefined> {
  if (!process.env.VITEST) return undefined;
  const { inject } = await import('vitest');
  return inject('pelloquinBrowser');
}

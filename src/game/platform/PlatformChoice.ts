import type { PageGlobals } from '../../engine';
import { PlatformName, type PlatformNameText } from './PlatformName';

/** The adapter classes of the builds, by name. */
export type AdapterName =
  | 'IosAppPlatform'
  | 'TTPlatform'
  | 'WanbaPlatform'
  | 'BilibiliPlatform'
  | 'OppoPlatform'
  | 'VivoPlatform'
  | 'WebPlatform'
  | 'AndroidAppPlatform'
  | 'QQPlatform'
  | 'WeixinPlatform'
  | 'TestPlatform';

/** The build each adapter serves. */
export const ADAPTER_BUILDS: Readonly<Record<AdapterName, PlatformNameText>> = {
  IosAppPlatform: PlatformName.IOS,
  TTPlatform: PlatformName.TT,
  WanbaPlatform: PlatformName.WANBA,
  BilibiliPlatform: PlatformName.BILIBILI,
  OppoPlatform: PlatformName.OPPO,
  VivoPlatform: PlatformName.VIVO,
  WebPlatform: PlatformName.WEB,
  AndroidAppPlatform: PlatformName.APPANDROIDSZ,
  QQPlatform: PlatformName.QQ,
  WeixinPlatform: PlatformName.WEIXIN,
  TestPlatform: PlatformName.TEST,
};

export interface AdapterChoice {
  adapter: AdapterName;
  /** Set when the page query named a channel no build has; the choice fell on to the later rules. */
  warning?: string;
}

/** Whether the page holds a global object (or function) of that name. */
function hasHost(globals: PageGlobals, name: string): boolean {
  const v = globals.getGlobal(name);
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/**
 * Chooses the adapter of this run. The native-iOS switch decides alone;
 * otherwise the first matching rule: `tt`, `mqq`, `bl`, `qg` (with `OPPO`:
 * OPPO, else VIVO), the query's "channel" ("banshu" web, "app_android" the
 * Android shell), `qq`, `wx`, and the test build when nothing matches. The
 * query comes before `qq` and `wx`, so a web page inside those hosts stays the
 * web build. An unknown channel would leave the run without any adapter; it
 * is reported and the later rules decide instead.
 */
export function chooseAdapter(globals: PageGlobals, query: Readonly<Record<string, string>>, nativeIos: boolean): AdapterChoice {
  if (nativeIos) return { adapter: 'IosAppPlatform' };
  if (hasHost(globals, 'tt')) return { adapter: 'TTPlatform' };
  if (hasHost(globals, 'mqq')) return { adapter: 'WanbaPlatform' };
  if (hasHost(globals, 'bl')) return { adapter: 'BilibiliPlatform' };
  if (hasHost(globals, 'qg')) return { adapter: hasHost(globals, 'OPPO') ? 'OppoPlatform' : 'VivoPlatform' };
  let warning: string | undefined;
  const channel = query.channel ?? '';
  if (channel !== '') {
    if (channel === 'banshu') return { adapter: 'WebPlatform' };
    if (channel === 'app_android') return { adapter: 'AndroidAppPlatform' };
    warning = `[platform] unknown channel "${channel}" in the page query; choosing by the host instead`;
  }
  if (hasHost(globals, 'qq')) return { adapter: 'QQPlatform', warning };
  if (hasHost(globals, 'wx')) return { adapter: 'WeixinPlatform', warning };
  return { adapter: 'TestPlatform', warning };
}

import type { PageGlobals } from '../../../engine';

/**
 * The maker's SDK: the page global `sdk` whose getter `getOvgm` gives the
 * service object. It logs the player in and takes reports; the WEIXIN, QQ and
 * TT builds carry it. Only the fields the client reads are typed; answers may
 * carry more.
 */

/** The player as the SDK's login answer gives them. */
export interface OvgmUser {
  openid: string;
  token?: string;
  sign?: string;
}

/** An SDK answer: success is 1 in `err_code` (QQ: `code`). */
export interface OvgmAnswer {
  err_code?: number;
  code?: number;
  result?: { user?: Partial<OvgmUser> };
  data?: unknown;
  [key: string]: unknown;
}

export type OvgmCallback = (answer: OvgmAnswer) => void;

/** What WEIXIN passes to the login (QQ passes an empty record). */
export interface OvgmLoginParams {
  client_id?: string;
  identify?: string;
}

/** The login report: every field but `openid` is an empty text. */
export interface OvgmLoginData {
  openid: string;
  nickname: string;
  avatarUrl: string;
  country: string;
  province: string;
  city: string;
  gender: string;
  extra_param: string;
}

/** "video_click": a video was asked for; "watch": completed; "share": a card was posted; "banner": a banner click-through; "banner_exposure": WEIXIN showed its banner. */
export type OvgmAdType = 'video_click' | 'watch' | 'share' | 'banner' | 'banner_exposure';

/** The eight operations, in the order the adapters use them. */
export interface OvgmService {
  /** The login, after the host's: WEIXIN and QQ pass (params, false, callback); TT passes (callback, onFail). */
  getOvgmUserInfo(params: OvgmLoginParams, flag: boolean, callback: OvgmCallback): void;
  getOvgmUserInfo(callback: OvgmCallback, onFail: (error?: unknown) => void): void;
  loginData(record: OvgmLoginData, callback?: OvgmCallback): void;
  /** WEIXIN's cross-promotion entries. */
  shareRecommend(record: { is_white_player: 1; openid: string }, callback: OvgmCallback): void;
  /** QQ, at adapter start; the answer is only logged. */
  shareConfig(record: Record<string, never>, callback?: OvgmCallback): void;
  advertisement(record: { ad_type: OvgmAdType; openid: string }, callback?: OvgmCallback): void;
  /** A valid player: the first stage click after the home view is built. */
  valueuser(record: { openid: string }, callback?: OvgmCallback): void;
  /** A successful jump to another mini program; WEIXIN adds the entry's `sort`. */
  sharePlay(record: { openid: string; to_appid: string; sort?: number }, callback?: OvgmCallback): void;
  /** An analytics event (WEIXIN). */
  specialEvent(record: { event_id: number; data_id: number | string; openid: string }, callback?: OvgmCallback): void;
}

/** The page global `sdk`. */
export interface OvgmSdkGlobal {
  getOvgm(): OvgmService;
}

export const OVGM_OPERATIONS = [
  'getOvgmUserInfo',
  'loginData',
  'shareRecommend',
  'shareConfig',
  'advertisement',
  'valueuser',
  'sharePlay',
  'specialEvent',
] as const satisfies readonly (keyof OvgmService)[];

/**
 * The SDK's service where the page provides it: a global `sdk` with a
 * `getOvgm` that gives an object offering all eight operations; else null.
 */
export function findOvgm(globals: PageGlobals): OvgmService | null {
  const sdk = globals.getGlobal('sdk') as Partial<OvgmSdkGlobal> | null | undefined;
  if (!sdk || (typeof sdk !== 'object' && typeof sdk !== 'function') || typeof sdk.getOvgm !== 'function') return null;
  let service: unknown;
  try {
    service = sdk.getOvgm();
  } catch {
    return null;
  }
  if (!service || typeof service !== 'object') return null;
  const ops = service as Record<string, unknown>;
  return OVGM_OPERATIONS.every((op) => typeof ops[op] === 'function') ? (service as OvgmService) : null;
}

/** Whether an answer reports success (WEIXIN and TT: `err_code` 1; QQ: `code` 1). */
export function isOvgmSuccess(answer: OvgmAnswer | null | undefined): boolean {
  return !!answer && (answer.err_code === 1 || answer.code === 1);
}

/** The logged-in player of a successful login answer, or null. */
export function ovgmUserOf(answer: OvgmAnswer | null | undefined): OvgmUser | null {
  if (!isOvgmSuccess(answer)) return null;
  const user = answer?.result?.user;
  return user && typeof user.openid === 'string' && user.openid !== '' ? { openid: user.openid, token: user.token, sign: user.sign } : null;
}

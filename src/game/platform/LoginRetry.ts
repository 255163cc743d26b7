import { Handler } from '../../engine';
import { AlertViewBase } from '../core/AlertViewBase';
import { GameUtils } from '../core/GameUtils';

export const LOGIN_RETRY_TEXT = '登录失败，请重试';
export const VERSION_TOO_LOW_TEXT = '当前版本过低';

/** A host login that gave no account: an OK alert whose confirm tries the login again. */
export function offerLoginRetry(retry: () => void): void {
  GameUtils.Ins.showAlertByContent(AlertViewBase.OK, LOGIN_RETRY_TEXT, Handler.create(null, retry));
}

/** A host too old for the build: said once, in an OK alert, whatever the console setting. */
export function tellVersionTooLow(): void {
  GameUtils.Ins.showAlertByContent(AlertViewBase.OK, VERSION_TOO_LOW_TEXT);
}

/** A JSON text or an already parsed value; undefined when it is neither. */
export function parseJsonValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A member of a record, or undefined when the value is no record. */
export function memberOf(value: unknown, key: string): unknown {
  return value && typeof value === 'object' && Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** A settings text; what the file lacks is "". */
export function settingText(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

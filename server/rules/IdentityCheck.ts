import { PlayClass } from '../../src/protocol/rules/PlayLimit';
import { isRealName } from '../../src/protocol/rules/RealName';

export { PlayClass };

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/**
 * The development server's identity check: the form of a resident identity
 * number (18 characters, a valid birth date, its check character) and a real
 * name of 2 to 7 Chinese characters. A deployment asks the authority instead;
 * nothing of either value is stored or logged, only the class it yields.
 * Gives the play-time class, or Unverified when the pair is not acceptable.
 */
export function classifyIdentity(idNumber: string, name: string, nowMs: number, utcOffsetMinutes: number): number {
  if (!isRealName(name)) return PlayClass.Unverified;
  const id = idNumber.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return PlayClass.Unverified;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i];
  if (CHECK[sum % 11] !== id[17]) return PlayClass.Unverified;

  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || y < 1900) return PlayClass.Unverified;
  const today = new Date(nowMs + utcOffsetMinutes * 60_000);
  const ty = today.getUTCFullYear();
  const tm = today.getUTCMonth() + 1;
  const td = today.getUTCDate();
  if (y * 10000 + m * 100 + d > ty * 10000 + tm * 100 + td) return PlayClass.Unverified;
  const age = ty - y - (tm < m || (tm === m && td < d) ? 1 : 0);
  return age >= 18 ? PlayClass.Adult : PlayClass.Minor;
}

/** Every reply body carries a result code; the other members are the route's own. */
export interface ReplyBody {
  code: number;
  [member: string]: unknown;
}

/** A request without members. */
export type NoRequest = Record<string, never>;

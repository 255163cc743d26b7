import { PushRoutes } from '../../src/protocol/routes/PushRoutes';
import type { AttrColumn } from './PlayerRecord';

/** The push through which the server hands out rewards of every kind. */
export const ON_USER_ATTR = PushRoutes.ON_USER_ATTR;

/** Its keys (the body's members are these numbers written as text). */
export const UserAttrKey = {
  Money: 10001,
  Attrs: 10002,
  Flower: 10003,
  LearnBuffEnd: 10004,
  LearnDebuffEnd: 10005,
  Chip: 10006,
  Energy: 10007,
  Star: 10008,
  Inspiration: 10009,
} as const;

type ScalarKey = Exclude<(typeof UserAttrKey)[keyof typeof UserAttrKey], 10002>;

/** Collects the gains of one change into one "onUserAttr" body. Amounts add up; end times keep the latest. */
export class UserAttrGains {
  private readonly body: Record<string, number | Record<string, number>> = {};

  add(key: ScalarKey, value: number): this {
    if (value === 0) return this;
    const k = String(key);
    const old = this.body[k];
    const isEndTime = key === UserAttrKey.LearnBuffEnd || key === UserAttrKey.LearnDebuffEnd;
    this.body[k] = typeof old === 'number' ? (isEndTime ? Math.max(old, value) : old + value) : value;
    return this;
  }

  attr(column: AttrColumn, value: number): this {
    if (value <= 0) return this;
    const k = String(UserAttrKey.Attrs);
    const attrs = (this.body[k] ??= {}) as Record<string, number>;
    attrs[column] = (attrs[column] ?? 0) + value;
    return this;
  }

  get empty(): boolean {
    return Object.keys(this.body).length === 0;
  }

  toBody(): Record<string, number | Record<string, number>> {
    return { ...this.body };
  }
}

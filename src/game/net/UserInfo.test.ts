import { describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { UserInfo } from './UserInfo';

describe('UserInfo server clock', () => {
  it('adds the engine time since the server time was noted', () => {
    const u = new UserInfo();
    expect(u.hasServerTime()).toBe(false);
    expect(u.getServerTime()).toBeNaN();
    u.setServerTime(1_600_000_000_500);
    clock.advance(1_600);
    expect(u.getServerTimeMs()).toBe(1_600_000_002_100);
    expect(u.getServerTime()).toBe(1_600_000_002);
    const d = u.getServerDate();
    clock.advance(1_000);
    expect(u.getServerDate()).toBe(d);
    expect(d.getTime()).toBe(1_600_000_003_100);
  });
});

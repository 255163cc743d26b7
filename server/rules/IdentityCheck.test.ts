/*
 * Classifies sample identities at one fixed moment, 08:00 on 1 June 2024 at the server's offset,
 * building check characters for numbers it makes up.
 */
import { describe, expect, it } from 'vitest';
import { classifyIdentity, PlayClass } from './IdentityCheck';

describe('identity check', () => {
  it('classifies a well-formed identity by age on the server day, and refuses a bad check character', () => {
    const now = Date.UTC(2024, 5, 1);
    // 11010519491231002X is the standard's own example (born 1949-12-31).
    expect(classifyIdentity('11010519491231002X', '张三', now, 480)).toBe(PlayClass.Adult);
    expect(classifyIdentity('11010519491231002x', '张三', now, 480)).toBe(PlayClass.Adult);
    // Only the last character differs from the accepted number, so the check character alone
    // causes the refusal.
    expect(classifyIdentity('110105194912310021', '张三', now, 480)).toBe(PlayClass.Unverified);
    expect(classifyIdentity('11010519491231002X', 'Zhang', now, 480)).toBe(PlayClass.Unverified);
    const minor = withCheck('11010520100101001');
    expect(classifyIdentity(minor, '李四', now, 480)).toBe(PlayClass.Minor);
    // The check character is right; the birth date in 2099, after the server day, is what fails.
    expect(classifyIdentity(withCheck('11010520990101001'), '李四', now, 480)).toBe(PlayClass.Unverified);
  });
});

function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // For 11010519491231002 the sum is 167, and 167 % 11 = 2 picks X.
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/*
 * Runs a table of inputs through the address filter: absolute http(s) addresses come back
 * unchanged, scheme capitals included, while relative, scheme-relative, hostless, spaced and
 * non-text ones give ''.
 */
import { describe, expect, it } from 'vitest';
import { webAddressOrEmpty } from './WebAddress';

describe('outside addresses', () => {
  it.each([
    ['https://q.qlogo.cn/head/1.png', 'https://q.qlogo.cn/head/1.png'],
    ['HTTP://example.com/a.jpg', 'HTTP://example.com/a.jpg'],
    ['npc/ba_normal.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAA', ''],
    ['//example.com/a.png', ''],
    ['https://', ''],
    ['https://a.com/x y.png', ''],
    [42, ''],
    [undefined, ''],
  ])('%s', (url, shown) => {
    expect(webAddressOrEmpty(url)).toBe(shown);
  });
});

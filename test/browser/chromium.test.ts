import { describe, expect, it } from 'vitest';
import { findChromium, NOT_FOUND } from './chromium';

describe('findChromium', () => {
  it('fails at once with the install line when none is found', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(NOT_FOUND);
    expect(() => findChromium({ PATH: '', CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow(/^Chromium not found: install it/);
  });

  it('takes CHROMIUM_PATH before PATH', () => {
    const found = findChromium();
    expect(findChromium({ PATH: '', CHROMIUM_PATH: found })).toBe(found);
  });
});

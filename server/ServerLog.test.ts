/*
 * Covers how the log shows text that comes from outside and how it thins out repeated lines.
 * Outside values come back quoted, escaped and cut to a length, so one value stays on one line.
 * The repeat limit is tested with a list as the sink and a settable time, so a minute passes
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { outsideText, ServerLog } from './ServerLog';

describe('outsideText', () => {
  it.each([
    ['game.userHandler.login', '"game.userHandler.login"'],
    ['x\n[server] FORGED \x1b[31m', '"x\\x0a[server] FORGED \\x1b[31m"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
    ['bidi\u202etxt\u2028', '"bidi\\u202etxt\\u2028"'],
    [42, '"42"'],
  ])('shows %j as %s', (value, shown) => expect(outsideText(value)).toBe(shown));

  it('cuts long text and says how long it was', () => {
    expect(outsideText('y'.repeat(500), 16)).toBe(`"${'y'.repeat(16)}"…(500 chars)`);
  });
});

describe('ServerLog.repeated', () => {
  it('writes a kind of line so many times a minute, then one line for those left out', () => {
    const lines: string[] = [];
    const sink = { error: () => {}, warn: (...a: unknown[]) => lines.push(a.join(' ')), info: () => {} };
    let now = 0;
    const log = new ServerLog('info', sink, { repeatPerMinute: 2, now: () => now });
    for (let i = 0; i < 5; i++) log.repeated('warn', 'closed', `closed ${i}`);
    log.repeated('warn', 'other', 'other 0');
    // A full minute after the first line, the next "closed" line opens a new count and first
    // reports the three left out: 2, 3 and 4. "other 0" got through earlier because each kind has
    // its own count.
    now = 60_000;
    log.repeated('warn', 'closed', 'closed 5');
    expect(lines).toEqual(['[server] closed 0', '[server] closed 1', '[server] other 0', '[server] closed: 3 more such lines left out', '[server] closed 5']);
  });
});

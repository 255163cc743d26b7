/*
 * Drives one port from unwired through wired and back, checking that `get` throws until an
 * implementation is set and that the failure is logged once.
 */
import { describe, expect, it } from 'vitest';
import { getPage, type HeadlessPage } from '../../../engine';
import { Port } from './Port';

describe('Port', () => {
  it('answers with what was wired, and fails loudly with one logged error when nothing is', () => {
    const page = getPage() as HeadlessPage;
    const before = page.consoleLines.length;
    const port = new Port<{ answer(): number }>('answer');
    expect(() => port.get()).toThrow('port "answer" is not wired');
    expect(() => port.get()).toThrow('port "answer" is not wired');
    // Both calls throw, but the port remembers it has reported, so one error is expected; slicing
    // from `before` leaves out earlier lines.
    const errors = page.consoleLines.slice(before).filter((l) => l.method === 'error');
    expect(errors.map((l) => l.text)).toEqual(['port "answer" is not wired: boot wires every port before the game starts']);
    port.wire({ answer: () => 42 });
    expect(port.wired).toBe(true);
    expect(port.get().answer()).toBe(42);
    port.unwire();
    expect(port.wired).toBe(false);
  });
});

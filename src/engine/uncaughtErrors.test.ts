/*
 * Checks the alert text and the life of the page's error listeners on a bare EventTarget, without
 * a window.
 */
import { describe, expect, it } from 'vitest';
import { alertUncaughtErrors, uncaughtErrorText } from './uncaughtErrors';

/**
 * The fields are put on a plain Event, which is enough because the alert text reads them by name.
 */
function fire(target: EventTarget, type: string, fields: Record<string, unknown>): void {
  const ev = new Event(type);
  Object.assign(ev, fields);
  target.dispatchEvent(ev);
}

describe('uncaught errors as alerts', () => {
  it('alerts errors and unhandled rejections until uninstalled', () => {
    const target = new EventTarget();
    const alerts: string[] = [];
    const stop = alertUncaughtErrors(target, (t) => alerts.push(t));
    fire(target, 'error', { message: 'boom', filename: 'main.js', lineno: 3, colno: 7 });
    fire(target, 'unhandledrejection', { reason: new TypeError('bad value') });
    stop();
    fire(target, 'error', { message: 'after' });
    expect(alerts).toHaveLength(2);
    expect(alerts[0]).toBe('boom\nmain.js:3:7');
    // Only the start is compared, since the stack that follows depends on where the test runs.
    expect(alerts[1].startsWith('TypeError: bad value\n')).toBe(true);
  });

  it('installs nothing without a window', () => {
    expect(alertUncaughtErrors(null, () => undefined)).toBeTypeOf('function');
    expect(uncaughtErrorText({ reason: 'plain reason' })).toBe('plain reason');
  });
});

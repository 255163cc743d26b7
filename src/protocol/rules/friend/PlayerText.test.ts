/*
 * Checks which fault is reported for signatures and board messages, mostly at the length limits.
 */
import { describe, expect, it } from 'vitest';
import { messageFault, signatureFault } from './PlayerText';

// The ideographic space U+3000 passes the blank test, which looks for an ASCII space, and fails on
// the allowed characters instead.
describe('player texts', () => {
  it.each([
    ['', 'empty'],
    ['ab cd', 'blank'],
    ['好好', null],
    ['好'.repeat(12), null],
    ['好a', 'length'],
    ['好'.repeat(13), 'length'],
    ['好\u3000好', 'chars'],
    ['abc,d', 'chars'],
  ])('signature %j', (text, fault) => {
    expect(signatureFault(text)).toBe(fault);
  });

  it.each([
    ['好好', null],
    ['好', 'length'],
    ['abc', 'length'],
    ['好'.repeat(40), null],
    ['好'.repeat(41), 'length'],
    ['你好,世界', 'chars'],
    ['你好，世界', null],
    ['你好\n世界', 'chars'],
  ])('message %j', (text, fault) => {
    expect(messageFault(text)).toBe(fault);
  });
});

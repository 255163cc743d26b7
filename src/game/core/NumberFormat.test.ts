import { describe, expect, it } from 'vitest';
import { NumberFormat } from './NumberFormat';

describe('NumberFormat.convertNum', () => {
  it.each([
    // the worked values
    [5, '5'],
    [9999, '9999'],
    [10000, '10a'],
    [10001, '10.00a'],
    [10010, '10.01a'],
    [12300, '12.3a'],
    [12345, '12.34a'],
    [100000, '100a'],
    [999999, '999.99a'],
    [1000000, '1b'],
    [1234567, '1.23b'],
    [1e21, '1g'],
    [1.5e22, '15g'],
    [1.2e23, '120g'],
    // values whose float division would drift: the digits are cut exactly
    [1010000, '1.01b'],
    [1005000, '1.00b'],
    [123456789012, '123.45c'],
    // fractions are cut to their whole part first, the sign is kept
    [12.345, '12'],
    [1234.5, '1234'],
    [99999.9, '99.99a'],
    [-12345, '-12.34a'],
    [-1234, '-1234'],
    [-0.5, '0'],
    [0.9, '0'],
    [-1.5e22, '-15g'],
  ])('%s gives %s', (v, text) => {
    expect(NumberFormat.convertNum(v)).toBe(text);
  });

  it.each([[undefined], [null], [0], [''], [NaN], ['abc'], [Infinity]])('%s gives 0', (v) => {
    expect(NumberFormat.convertNum(v)).toBe('0');
  });

  it('reads a text of digits as its number', () => {
    expect(NumberFormat.convertNum('12345')).toBe('12.34a');
    expect(NumberFormat.convertNum('42')).toBe('42');
  });

  it('stops the letters at z', () => {
    expect(NumberFormat.convertNum(1e78)).toBe('1z');
  });
});

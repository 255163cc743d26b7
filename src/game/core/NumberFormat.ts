/**
 * Number texts that screens show: the shortened form with letter suffixes
 * (`GameUtils.convertNum`, `BigNumber`). Pure and exact: the shortening works
 * on the decimal digits, never on divided floating values.
 */
export class NumberFormat {
  /** Largest suffix index: letter z. */
  private static readonly MAX_SUFFIX = 26;

  /**
   * Up to four characters as they are, then thousands with a letter (a, b, …)
   * and at most two decimals, cut and not rounded. A fractional value is first
   * cut to its whole part (so its digits never count as characters); a minus
   * sign is kept in front. Absent, empty, NaN and infinite values give "0".
   */
  static convertNum(value: number | string | null | undefined): string {
    if (value === null || value === undefined || value === '') return '0';
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(n)) return '0';
    const whole = Math.trunc(Math.abs(n));
    if (whole === 0) return '0';
    const body = NumberFormat.shorten(whole);
    return n < 0 ? '-' + body : body;
  }

  private static shorten(whole: number): string {
    const text = String(whole);
    const exp = text.indexOf('e');
    if (exp >= 0) return NumberFormat.shortenExponent(text.slice(0, exp), Number(text.slice(exp + 1)));
    if (text.length <= 4) return text;
    let count = text.length;
    let k = 0;
    while (count > 3) {
      count -= 3;
      k++;
    }
    k = Math.min(k, NumberFormat.MAX_SUFFIX);
    const intPart = text.slice(0, count);
    // The divided value's fraction in its shortest form, cut to two digits.
    const frac = text.slice(count).replace(/0+$/, '').slice(0, 2);
    return (frac ? `${intPart}.${frac}` : intPart) + NumberFormat.letter(k);
  }

  /** Values of 10^21 and more, written by the language as d.ddde+x. */
  private static shortenExponent(mantissa: string, x: number): string {
    const k = Math.min(Math.floor(x / 3), NumberFormat.MAX_SUFFIX);
    const s = x % 3;
    const [digit, fracAll = ''] = mantissa.split('.');
    const frac = fracAll.slice(0, 2);
    if (s === 0) return (frac ? `${digit}.${frac}` : digit) + NumberFormat.letter(k);
    return digit + frac.padEnd(s, '0').slice(0, s) + NumberFormat.letter(k);
  }

  private static letter(k: number): string {
    return String.fromCharCode(96 + k);
  }
}

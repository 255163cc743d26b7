/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty
 * (the same layout as Canvas 2D's setTransform).
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = left * right (apply `right` first, then `left`). Safe when `this` is either operand. */
  setProduct(left: Matrix, right: Matrix): this {
    const { a, b, c, d, tx, ty } = left;
    return this.setTo(
      a * right.a + c * right.b,
      b * right.a + d * right.b,
      a * right.c + c * right.d,
      b * right.c + d * right.d,
      a * right.tx + c * right.ty + tx,
      b * right.tx + d * right.ty + ty,
    );
  }

  /** Inverse of `m` into this; returns false (and leaves this unchanged) when `m` cannot be inverted. */
  setInverse(m: Matrix): boolean {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const { a, b, c, d, tx, ty } = m;
    this.setTo(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
    return true;
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}

/** One bedroom build, study item or gift of the player, from one server room-build record. */
export class BuildInfo {
  build_id = 0;
  stage = 0;
  type = 0;
  lv = 0;
  buy = 0;
  used = 0;
  num = 0;

  /** The record's members of the same names; absent or non-numeric ones stay 0. */
  static from(record: Readonly<Record<string, unknown>> | null | undefined): BuildInfo {
    const info = new BuildInfo();
    if (record) for (const key of BUILD_FIELDS) info[key] = numberOr0(record[key]);
    return info;
  }
}

const BUILD_FIELDS = ['build_id', 'stage', 'type', 'lv', 'buy', 'used', 'num'] as const;

function numberOr0(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
}

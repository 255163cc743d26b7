/** One prize of a lucky wheel, from a "turntable" row. */
export class TurntableItem {
  id = 0;
  stage_id = 0;
  type = 0;
  item_id = 0;
  num = 0;
  chance = 0;

  static from(row: Readonly<Record<string, unknown>>): TurntableItem {
    const item = new TurntableItem();
    for (const key of ['id', 'stage_id', 'type', 'item_id', 'num', 'chance'] as const) item[key] = Number(row[key] ?? 0);
    return item;
  }
}

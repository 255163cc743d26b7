import type { GameTables } from '../rules/GameTables';
import type { Store } from '../store/Store';
import { grantCat } from '../rules/CatKeeper';

const BY_DEFAULT = 0;

/**
 * What a child has in a stage from its first day on: the stage's default
 * clothes, owned, and the room's default pieces (furniture that is simply
 * there, the trash can, and levels that are not for sale) built, and from
 * the cat's stage on the cat, once. Existing records are left as they are.
 */
export function grantStageStart(store: Store, tables: GameTables, uid: number, stage: number): void {
  const clothesId = tables.defaultClothes(stage);
  if (clothesId !== 0) {
    const have = store.clothes.get(uid, clothesId);
    if (!have || have.own !== 1) store.clothes.put(uid, { clothes_id: clothesId, stage, own: 1, num: have?.num ?? 0 });
  }
  const built = new Map(store.builds.list(uid).map((b) => [b.build_id, b]));
  for (const row of tables.decorations(stage)) {
    if (row.lv !== 1 || row.purchase_type !== BY_DEFAULT || built.has(row.build_id)) continue;
    const build = { build_id: row.build_id, stage, type: row.type, lv: 1, buy: 0, used: 0, num: 0 };
    store.builds.put(uid, build);
    built.set(row.build_id, build);
  }
  grantCat(store, tables, uid, stage);
}

/*
 * Checks the shipped posts as data: their ids, how many rows have each shape, and single rows that
 * show the unusual forms. The rows are loaded once together with the event table, and the last
 * test ties the two together by id. Reply lines go through the game's own splitReply, so the
 * counts also depend on how it parses them.
 */
import { describe, expect, it } from 'vitest';
import { splitReply } from '../src/game/module/emergency/runtime/CircleReply';
import { shippedTables } from './helpers/shippedTables';

/** The mother's posts as shipped: the shapes the feed and its tests rely on, and the Friends events that point at them. */
const t = shippedTables('circle_of_friends', 'event_condition') as Record<string, Record<string, number | string>[]>;
const rows = t.circle_of_friends;
const count = (pred: (r: Record<string, number | string>) => boolean) => rows.filter(pred).length;
const byId = (id: number) => rows.find((r) => r.id === id)!;

describe('the circle content', () => {
  it('364 rows from 30001 without gaps, in the shipped shares', () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 364 }, (_, i) => 30001 + i));
    // The three shapes exclude one another and 267 + 76 + 21 = 364, so no row falls outside them.
    expect([count((r) => r.type === 1 && !!r.image), count((r) => r.type === 1 && !r.image && !r.article), count((r) => r.type === 2 && !!r.article && !r.image)]).toEqual([267, 76, 21]);
    const sizes = rows.filter((r) => r.image).map((r) => String(r.image_size));
    expect([sizes.filter((s) => s === '500|400').length, sizes.filter((s) => s === '400|500').length]).toEqual([206, 33]);
    const others = sizes.filter((s) => s !== '500|400' && s !== '400|500');
    // 206 + 33 + 28 accounts for all 267 images; 28 rows with 27 distinct sizes means exactly one
    // size occurs twice.
    expect([others.length, new Set(others).size]).toEqual([28, 27]);
    expect(sizes.every((s) => /^\d+\|\d+$/.test(s))).toBe(true);
    expect(count((r) => !r.image && r.image_size !== '')).toBe(0);
    // The last count is the overlap of the first two: 64 + 32 - 4 = 92 rows lack a like or a
    // reply.
    expect([count((r) => !r.like), count((r) => !r.reply), count((r) => !r.like && !r.reply)]).toEqual([64, 32, 4]);
    expect(rows.every((r) => String(r.text) !== '')).toBe(true);
    const emoji = new Set(rows.flatMap((r) => [...`${r.text}${r.reply}`.matchAll(/<img src='emoji\/(\w+)\.png'/g)].map((m) => m[1])));
    expect(emoji.size).toBe(33);
    expect(rows.some((r) => String(r.text).includes("<span color='#6097d6'>#"))).toBe(true);
    // Lines written with the ASCII colon: split there, since they hold no full-width one before it.
    const lines = rows.flatMap((r) => (r.reply ? String(r.reply).split('|') : []));
    expect(lines.filter((l) => splitReply(l).content.startsWith(':'))).toHaveLength(4);
  });

  it('holds the telling rows', () => {
    const shape = (id: number) => {
      const r = byId(id);
      return { image: !!r.image, article: !!r.article, like: !!r.like, reply: !!r.reply };
    };
    expect(shape(30002)).toEqual({ image: false, article: true, like: true, reply: false });
    expect(shape(30006)).toMatchObject({ article: true, reply: true });
    expect(String(byId(30006).reply).split('|').some((l) => /^我回复[^：]+：/.test(l))).toBe(true);
    expect([shape(30007), byId(30007).image_size]).toEqual([{ image: true, article: false, like: false, reply: true }, '150|101']);
    expect(shape(30008)).toEqual({ image: false, article: false, like: false, reply: false });
    // The trailing separator makes split('|') yield an empty last line, which code walking the
    // replies has to cope with.
    expect(String(byId(30012).reply).endsWith('|')).toBe(true);
    expect(splitReply(String(byId(30013).reply).split('|')[0]).content.startsWith(':')).toBe(true);
  });

  it('every Friends event names a post, and every post has its event', () => {
    const friends = t.event_condition.filter((r) => r.type === 3).map((r) => Number(r.event_type_id));
    // The posts are not sorted here, so this relies on their ascending table order; a second event
    // for one post fails too, as the lists then differ in length.
    expect(friends.slice().sort((a, b) => a - b)).toEqual(rows.map((r) => r.id));
  });
});

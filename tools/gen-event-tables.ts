/**
 * Writes the home-event tables (event_condition, event_coin, event_pk's ids,
 * stories and gains, and the event stories of story_type) from the rules
 * below, so their counts, ids and cross references stay consistent. The
 * duel fields of event_pk are kept as they are. Run with
 * `npx tsx tools/gen-event-tables.ts`; the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tablePath = (name: string) => resolve(root, 'config/tables', `${name}.json`);
type Row = Record<string, unknown>;
const readTable = (name: string): Row[] => (JSON.parse(readFileSync(tablePath(name), 'utf8')) as Record<string, Row[]>)[name];
const writeTable = (name: string, rows: Row[]) => writeFileSync(tablePath(name), JSON.stringify({ [name]: rows }, null, 1) + '\n');

const STAGES = 7;
const CONDITIONS = 630;
const PK_ROWS = 67;
const COIN_ROWS = 199;
const FRIENDS_ROWS = CONDITIONS - PK_ROWS - COIN_ROWS;
const PK_STORIES = [...range(10001, 10025), ...range(10056, 10067), ...range(10082, 10111)];
const COIN_STORY = 20001;
/** PK stories without lines after option 2 (the other 55, and the coin story, have one). */
const NO_REFUSAL_LINES = new Set(PK_STORIES.filter((_, i) => i % 5 === 4).slice(0, 12));
const PK_EXPS = [15, 20, 50, 60];

function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

// --- event_condition: the kinds interleaved by their shares; row 1 a PK event, row 16 the first coin event.
const PK = 1;
const COIN = 2;
const FRIENDS = 3;
const quota: Record<number, number> = { [PK]: PK_ROWS, [COIN]: COIN_ROWS, [FRIENDS]: FRIENDS_ROWS };
const used: Record<number, number> = { [PK]: 0, [COIN]: 0, [FRIENDS]: 0 };
const kinds: number[] = [];
for (let i = 0; i < CONDITIONS; i++) {
  let kind: number;
  if (i === 0) kind = PK;
  else if (i === 15) kind = COIN;
  else {
    const open = [PK, COIN, FRIENDS].filter((k) => used[k] < quota[k] && !(k === COIN && i < 15));
    kind = open.reduce((best, k) => ((quota[k] * (i + 1)) / CONDITIONS - used[k] > (quota[best] * (i + 1)) / CONDITIONS - used[best] ? k : best));
  }
  used[kind]++;
  kinds.push(kind);
}
const TEXT: Record<number, string> = {
  [PK]: '有人按门铃是\n谁来了呢？',
  [COIN]: '有客人来啦~\n会是谁呢？',
  [FRIENDS]: '妈妈的动态更新了\n快来看看吧~',
};
const next: Record<number, number> = { [PK]: 10001, [COIN]: 20001, [FRIENDS]: 30001 };
const perStage = CONDITIONS / STAGES;
const conditions: Row[] = [];
const lastFriendsOfStage = new Map<number, number>();
kinds.forEach((kind, i) => {
  const id = i + 1;
  const stage = Math.floor(i / perStage) + 1;
  const k = i % perStage;
  // Later rows of a stage ask a little more of the child; the first ones ask nothing.
  const step = Math.floor(k / 15);
  const lv = Math.max(0, step - 2);
  const prevFriends = lastFriendsOfStage.get(stage) ?? 0;
  conditions.push({
    id,
    type: kind,
    event_text: TEXT[kind],
    event_type_id: next[kind]++,
    stage_id: stage,
    exp: 0,
    coin: Math.max(0, step - 1) * 500 * stage,
    learn_num: 0,
    morality_lv: lv,
    wisdom_lv: lv,
    physical_lv: 0,
    taste_lv: 0,
    labour_lv: 0,
    // A stage's mother posts come in their order: each waits for the one before.
    event_condition_id: kind === FRIENDS ? prevFriends : 0,
    chance: kind === FRIENDS ? 20 : kind === COIN ? 50 : 30,
    time: kind === FRIENDS ? 0 : kind === COIN ? 30 : 60,
  });
  if (kind === FRIENDS) lastFriendsOfStage.set(stage, id);
});

// --- event_coin
const coins: Row[] = range(20001, 20000 + COIN_ROWS).map((id) => ({ id, story_id: COIN_STORY, coin_num: '180,300' }));

// --- event_pk: new ids and stories, five equal gains; the duel fields stay.
const pk = readTable('event_pk').map((r, i) => {
  const exp = PK_EXPS[i % PK_EXPS.length];
  return { ...r, id: 10001 + i, story_id: PK_STORIES[i], morality_exp: exp, wisdom_exp: exp, physical_exp: exp, taste_exp: exp, labour_exp: exp };
});

// --- story_type: the event stories, placed before any other stories the table holds.
const VISITORS = ['npc_normal001.jpg', 'npc_normal002.jpg', 'npc_normal003.jpg', 'npc_normal004.jpg'];
const lines: Row[] = [];
let rowId = 1;
const line = (story: number, type: number, place: number, name: string, icon: string, text: string, o1 = '', o2 = '') =>
  lines.push({ id: rowId++, story_id: story, type, name, icon, icon_place: place, text, option1: o1, option2: o2 });
PK_STORIES.forEach((story, i) => {
  const visitor = VISITORS[i % VISITORS.length];
  line(story, 0, 0, '', '', '叮咚~门铃响了，门外站着一位陌生的客人。');
  line(story, 0, 2, '来访的客人', visitor, '听说你家孩子很厉害，\n我们来比一比卡牌吧！');
  line(story, 0, 1, '妈妈', 'mom_normal.jpg', '宝贝，要接受这位客人的挑战吗？', '接受挑战', '下次再说');
  if (!NO_REFUSAL_LINES.has(story)) line(story, 2, 2, '来访的客人', visitor, '那好吧，下次再来找你们玩！');
});
line(COIN_STORY, 0, 0, '', '', '一位热心的邻居提着礼物来串门了。');
line(COIN_STORY, 0, 2, '热心邻居', 'npc_normal001.jpg', '你家孩子真懂事，\n这点心意请一定收下！');
line(COIN_STORY, 0, 1, '妈妈', 'mom_normal.jpg', '这怎么好意思呢……', '欣然接受', '婉言谢绝');
line(COIN_STORY, 2, 2, '热心邻居', 'npc_normal001.jpg', '那我就不勉强啦，改天再来坐坐！');
const eventStories = new Set([...PK_STORIES, COIN_STORY]);
let others: Row[] = [];
try {
  others = readTable('story_type').filter((r) => !eventStories.has(Number(r.story_id)));
} catch {
  // No story table yet.
}
for (const r of others) lines.push({ ...r, id: rowId++ });

writeTable('event_condition', conditions);
writeTable('event_coin', coins);
writeTable('event_pk', pk);
writeTable('story_type', lines);
console.log(`event_condition ${conditions.length} (pk ${used[PK]}, coin ${used[COIN]}, friends ${used[FRIENDS]}), event_coin ${coins.length}, event_pk ${pk.length}, story_type ${lines.length}`);

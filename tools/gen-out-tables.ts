/**
 * Writes the out-trip tables (out_type, out_item), the photo table
 * (illustration_type) and the photo stories of story_type from the rules
 * below, so their counts, ids and cross references stay consistent. Each
 * photo names a friends event of event_condition whose circle post has a
 * picture. Run with `npx tsx tools/gen-out-tables.ts`; the output is committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * The file name and the single top-level key inside the file are the same word; readTable and
 * writeTable both rely on that.
 */
const tablePath = (name: string) => resolve(root, 'config/tables', `${name}.json`);
type Row = Record<string, unknown>;
/**
 * The cast isn't checked: a file without the expected key gives undefined, and the first call on
 * the rows then fails.
 */
const readTable = (name: string): Row[] => (JSON.parse(readFileSync(tablePath(name), 'utf8')) as Record<string, Row[]>)[name];
/**
 * Replaces the whole file, so a caller must pass every row that should stay, not only the new
 * ones.
 */
const writeTable = (name: string, rows: Row[]) => writeFileSync(tablePath(name), JSON.stringify({ [name]: rows }, null, 1) + '\n');

// --- out_item: stages 3 to 6; the rare items are the ones not on sale.
const COIN = 2;
/**
 * The cost types are sums of powers of two, so combined ways share parts: 96 is 64 + 32, 12 is 4 +
 * 8, 36 is 4 + 32 and 44 is 4 + 8 + 32.
 */
const FLOWER = 64;
const FLOWER_OR_GIFT = 96;
const WHEEL = 4;
const WHEEL_SWEEP = 12;
const WHEEL_GIFT = 36;
const WHEEL_SWEEP_GIFT = 44;
interface ItemSpec {
  id: number;
  stage: number;
  name: string;
  cost_type: number;
  cost: number;
}
/**
 * The wheel items leave out the cost and get 0, since they have no price.
 */
const item = (id: number, stage: number, name: string, cost_type: number, cost = 0): ItemSpec => ({ id, stage, name, cost_type, cost });
/**
 * The ids are what the trips below refer to in their fourth value, so changing one means changing
 * TRIPS as well. They needn't follow the stages: 21 to 24 belong to stage 3 although 12 to 20
 * belong to stage 4.
 */
const ITEMS: ItemSpec[] = [
  item(1, 3, '公园门票', FLOWER_OR_GIFT, 10),
  item(2, 3, '广场舞扇', COIN, 35000),
  item(3, 3, '风筝', COIN, 13500),
  item(4, 3, '小铲子', FLOWER, 20),
  item(5, 3, '泡泡机', COIN, 63500),
  item(6, 3, '野餐篮', FLOWER_OR_GIFT, 50),
  item(7, 3, '动物园门票', COIN, 35000),
  item(8, 3, '滑板车', FLOWER, 80),
  item(9, 3, '水彩笔', COIN, 13500),
  item(10, 3, '沙滩桶', FLOWER_OR_GIFT, 20),
  item(11, 3, '小雨伞', COIN, 35000),
  item(12, 4, '图书证', COIN, 35000),
  item(13, 4, '跳绳', FLOWER, 10),
  item(14, 4, '游泳圈', COIN, 63500),
  item(15, 4, '体检报名表', COIN, 13500),
  item(16, 4, '电影票', FLOWER_OR_GIFT, 50),
  item(17, 4, '画板', COIN, 35000),
  item(18, 4, '羽毛球拍', FLOWER, 20),
  item(19, 4, '科技馆门票', COIN, 63500),
  item(20, 4, '望远镜', FLOWER_OR_GIFT, 80),
  item(21, 3, '购物袋', WHEEL),
  item(22, 3, '小皮球', WHEEL_SWEEP),
  item(23, 3, '布娃娃', WHEEL_GIFT),
  item(24, 3, '小喇叭', WHEEL_SWEEP_GIFT),
  item(25, 4, '猫粮', WHEEL_SWEEP_GIFT),
  item(26, 4, '魔方', WHEEL),
  item(27, 5, '篮球', COIN, 35000),
  item(28, 5, '博物馆门票', FLOWER_OR_GIFT, 20),
  item(29, 5, '相机', COIN, 63500),
  item(30, 5, '吉他', FLOWER, 50),
  item(31, 5, '登山包', COIN, 13500),
  item(32, 5, '足球', FLOWER_OR_GIFT, 10),
  item(33, 5, '演唱会门票', COIN, 35000),
  item(34, 5, '游戏手柄', WHEEL_SWEEP),
  item(35, 5, '星空投影灯', WHEEL),
  item(36, 5, '漫画书', WHEEL_GIFT),
  item(37, 5, '航模', WHEEL_SWEEP_GIFT),
  item(38, 5, '溜冰鞋', FLOWER, 80),
  item(39, 6, '图书馆借书卡', COIN, 35000),
  item(40, 6, '运动手环', FLOWER_OR_GIFT, 50),
  item(41, 6, '火车票', COIN, 63500),
  item(42, 6, '演讲稿', FLOWER, 20),
  item(43, 6, '天文望远镜', WHEEL),
  item(44, 6, '限量球鞋', WHEEL_SWEEP),
  item(45, 6, '旅行地图', WHEEL_GIFT),
  item(46, 6, '毕业相册', WHEEL_SWEEP_GIFT),
];
/**
 * Compares whole cost types, not single bits: a new combination counts as rare until it is added
 * here.
 */
const ON_SALE = new Set([COIN, FLOWER, FLOWER_OR_GIFT]);
/**
 * Item 7 gets the icon item_07.png and, being sold for coins, rare 0. Item 21 has cost type 4,
 * which isn't in ON_SALE, so its rare is 1.
 */
const outItems: Row[] = ITEMS.map((i) => ({
  id: i.id,
  stage_id: i.stage,
  name: i.name,
  cost_type: i.cost_type,
  cost: i.cost,
  icon: `item_${String(i.id).padStart(2, '0')}.png`,
  way: '',
  rare: ON_SALE.has(i.cost_type) ? 0 : 1,
}));
/**
 * Read again when the photos are made: a trip that takes a rare item gives a rare photo.
 */
const rareItem = new Set(outItems.filter((r) => r.rare === 1).map((r) => Number(r.id)));

// --- out_type: [id, minutes, chance, out item] per trip, stage by stage.
type Trip = [number, number, number, number];
/**
 * An out item of 0 means the trip takes none. The place in a stage's list matters as well as the
 * id, because it selects the photo chance and the attribute amount; a trip inserted in the middle
 * shifts both for the trips after it.
 */
const TRIPS: Record<number, Trip[]> = {
  1: [
    [1, 120, 20, 0], [2, 60, 20, 0], [3, 120, 20, 0], [4, 60, 20, 0], [5, 60, 20, 0], [6, 480, 20, 0], [7, 120, 20, 0], [8, 60, 20, 0],
    [9, 60, 20, 0], [10, 120, 20, 0], [11, 240, 20, 0], [12, 240, 20, 0], [13, 240, 20, 0], [14, 240, 20, 0], [15, 480, 20, 0],
  ],
  2: [
    [16, 60, 25, 0], [17, 60, 25, 0], [18, 120, 25, 0], [19, 60, 25, 0], [20, 240, 15, 0], [21, 60, 25, 0], [22, 120, 25, 0], [23, 60, 25, 0],
    [24, 480, 10, 0], [25, 60, 25, 0], [26, 120, 25, 0], [27, 60, 25, 0], [28, 240, 15, 0], [29, 120, 25, 0], [30, 480, 10, 0],
  ],
  3: [
    [31, 240, 25, 1], [32, 120, 25, 2], [33, 120, 25, 3], [34, 120, 25, 4], [35, 240, 15, 5], [36, 240, 15, 6], [37, 240, 15, 7],
    [38, 480, 15, 8], [39, 480, 15, 9], [40, 60, 25, 10], [41, 60, 25, 10], [42, 60, 25, 11], [43, 480, 10, 3], [44, 480, 10, 5],
    [62, 120, 20, 21], [63, 240, 15, 22], [64, 480, 10, 23], [65, 480, 10, 24],
  ],
  4: [
    [45, 60, 25, 12], [46, 60, 25, 0], [47, 120, 25, 13], [48, 120, 25, 14], [49, 120, 25, 15], [50, 120, 20, 0], [51, 240, 15, 16],
    [52, 240, 15, 17], [53, 240, 20, 0], [54, 240, 15, 18], [55, 120, 25, 19], [56, 120, 25, 20], [57, 60, 25, 12], [58, 240, 15, 13],
    [59, 240, 15, 14], [60, 480, 15, 15], [61, 120, 25, 16], [66, 240, 15, 25], [67, 480, 15, 26],
  ],
  5: [
    [68, 60, 25, 27], [69, 60, 25, 0], [70, 120, 25, 28], [71, 120, 25, 0], [72, 240, 15, 29], [73, 120, 25, 30], [74, 60, 25, 0],
    [75, 120, 25, 0], [76, 240, 15, 31], [77, 120, 25, 32], [78, 60, 25, 33], [79, 120, 25, 34], [80, 240, 15, 0], [81, 480, 10, 35],
    [82, 120, 25, 36], [83, 60, 25, 0], [84, 240, 15, 37], [85, 120, 25, 38], [86, 240, 15, 0],
  ],
  6: [
    [87, 60, 25, 39], [88, 60, 25, 0], [89, 120, 25, 40], [90, 120, 25, 0], [91, 240, 15, 41], [92, 120, 25, 42], [93, 60, 25, 0],
    [94, 120, 25, 0], [95, 240, 15, 43], [96, 120, 25, 0], [97, 480, 10, 44], [98, 120, 25, 0], [99, 240, 15, 46], [100, 240, 15, 0],
    [101, 240, 15, 45],
  ],
};
const MOTION: Record<number, number> = { 1: 8, 2: 25, 3: 47, 4: 72, 5: 96, 6: 123 };
/**
 * A stage's chances are dealt out in turn by the trip's place in its list. In stage 3 the first
 * three trips get 80, 35 and 60, and the fourth starts again at 80.
 */
const PHOTO_CHANCE: Record<number, number[]> = { 1: [100], 2: [80], 3: [80, 35, 60], 4: [60, 40, 20], 5: [50, 30, 20], 6: [40, 20] };
const ATTR_AMOUNTS = [160, 240, 320];

/** The photo of each trip: its own id for trips 1 to 61, then the places left between the other photos. */
const photoOfTrip = (trip: number): number => (trip <= 61 ? trip : trip <= 67 ? trip + 12 : trip <= 86 ? trip + 22 : trip + 42);

/** Rows whose values are given: [coins, attribute item, attribute amount, photo chance]. */
const GIVEN: Record<number, [number, number, number, number]> = {
  1: [240, 8892, 160, 100],
  6: [960, 8893, 160, 100],
  40: [120, 8894, 240, 80],
  62: [120, 8895, 320, 35],
  101: [480, 8896, 320, 20],
};

const outTypes: Row[] = [];
const tripStage = new Map<number, number>();
for (const stage of [1, 2, 3, 4, 5, 6]) {
  // Trip 31 is the first of stage 3 and takes 240 minutes: 480 coins, attribute item 8892 + 34 % 5
  // = 8896, and amount number (31 + 0) % 3 = 1, which is 240. Its reward2 is therefore
  // 8888:480_8896:240.
  TRIPS[stage].forEach(([id, time, chance, itemId], i) => {
    tripStage.set(id, stage);
    // Undefined for trips without an entry in GIVEN, in which case each value falls back to its
    // formula.
    const given = GIVEN[id];
    const coins = given?.[0] ?? time * 2;
    const attrItem = given?.[1] ?? 8892 + ((id + stage) % 5);
    const attrAmount = given?.[2] ?? ATTR_AMOUNTS[(id + i) % 3];
    const chances = PHOTO_CHANCE[stage];
    // The ad limits fit together: ad_reduce_max is the number of 60-minute steps in the trip, so a
    // 240-minute trip allows 4 and they cover its whole length. This needs times that are
    // multiples of 60.
    outTypes.push({
      id,
      stage_id: stage,
      time,
      ad_reduce_time: 60,
      ad_reduce_max: time / 60,
      chance,
      motion_id: MOTION[stage],
      reward: `8888:${coins}`,
      reward2: `8888:${coins}_${attrItem}:${attrAmount}`,
      illustration_id: photoOfTrip(id),
      out_item_id: itemId,
      illustration_chace: given?.[3] ?? chances[i % chances.length],
    });
  });
}
// Returns 0 within a stage, and the sort is stable, so trips keep the order of TRIPS there: in
// stage 3, trip 62 follows 44 and isn't placed by id among later stages.
outTypes.sort((a, b) => {
  const sa = Number(a.stage_id);
  const sb = Number(b.stage_id);
  return sa !== sb ? sa - sb : 0;
});

// --- illustration_type: the trip photos, the clothes-set photos, the holiday and weekend photos.
const SETS: [number, number, string][] = [
  [62, 1, '小黄鸭'], [63, 1, '小白兔'], [64, 1, '小蜜蜂'], [65, 1, '小老虎'], [80, 1, '小棕熊'],
  [66, 2, '小海军'], [67, 2, '小厨师'], [68, 2, '小医生'], [69, 2, '小警察'], [70, 2, '小画家'],
  [71, 3, '小宇航员'], [72, 3, '小公主'], [73, 3, '小骑士'], [81, 3, '小魔术师'], [82, 3, '小消防员'],
  [83, 4, '运动'], [84, 4, '校服'], [85, 4, '汉服'], [86, 4, '牛仔'], [87, 4, '探险家'],
  [88, 5, '礼服'], [89, 5, '毕业'],
];
const HOLIDAYS = ['春节', '元宵', '情人节', '妇女节', '清明', '劳动节', '端午', '儿童节', '七夕', '中秋', '国庆', '重阳', '圣诞', '元旦'];
/**
 * 21 ids in two runs, 109 to 126 and 144 to 146, because the photos of trips 87 to 101 take 129 to
 * 143. The place in this list, not the id, picks the holiday: 123 is at place 14 and starts again
 * with the first of the 14 names.
 */
const holidayIds = [...Array.from({ length: 18 }, (_, i) => 109 + i), 144, 145, 146];
const WEEKEND_IDS = [127, 128];
/** Photo 144 is the dragon-boat photo; the others take the holidays in turn. */
const holidayName = (id: number, i: number): string => (id === 144 ? '端午' : HOLIDAYS[i % HOLIDAYS.length]);

/**
 * Only read, never written here: the events must already be in the table before the photos can
 * refer to them.
 */
const events = readTable('event_condition');
/**
 * Keyed by number, so ids stored as text or as numbers both match the lookup below.
 */
const posts = new Map(readTable('circle_of_friends').map((r) => [Number(r.id), r]));
/**
 * An event whose post can't be found counts as one without a picture and is left out, so no photo
 * can point to it.
 */
const friendsWithPicture = (stage: number) =>
  events.filter((r) => Number(r.type) === 3 && Number(r.stage_id) === stage && String(posts.get(Number(r.event_type_id))?.image ?? '') !== '').map((r) => Number(r.id));
/**
 * Pool 7 has no trips; it serves the holiday and weekend photos. The arrays are used up as photos
 * take their events, so they can't be read again afterwards as the full lists.
 */
const eventPool = new Map<number, number[]>([1, 2, 3, 4, 5, 6, 7].map((s) => [s, friendsWithPicture(s)]));
/** Photos take the stage's last posts with a picture, so the early ones stay for the home events' spawn. */
const takeEvent = (stage: number): number => {
  // Removing the id from the pool is what keeps two photos from sharing an event.
  const id = eventPool.get(stage)?.pop();
  // Stops the run instead of writing a photo without an event. By the present lists the stages 1
  // to 7 need 20, 20, 23, 24, 21, 15 and 23 events.
  if (id === undefined) throw new Error(`no friends event with a picture left for stage ${stage}`);
  return id;
};

/**
 * kind is written to the table, while pool only chooses where the event comes from. They differ
 * for the holiday and weekend photos, with kinds 101 and 201 but pool 7 for both.
 */
interface Photo {
  id: number;
  kind: number;
  desc: string;
  rare: number;
  pool: number;
}
const photos: Photo[] = [];
for (const t of outTypes) {
  const itemId = Number(t.out_item_id);
  const id = Number(t.illustration_id);
  // Photo 1 has its own rare value, which wins over the item rule. Trip 62 takes item 21, a rare
  // one, so its photo 74 gets rare 1.
  photos.push({ id, kind: Number(t.stage_id), desc: '0', rare: id === 1 ? 730 : rareItem.has(itemId) ? 1 : 0, pool: Number(t.stage_id) });
}
for (const [id, stage, set] of SETS) photos.push({ id, kind: stage, desc: `购买${set}套装后解锁`, rare: id === 89 ? 1 : 0, pool: stage });
holidayIds.forEach((id, i) => photos.push({ id, kind: 101, desc: `${holidayName(id, i)}活动限定`, rare: 0, pool: 7 }));
for (const id of WEEKEND_IDS) photos.push({ id, kind: 201, desc: '周末活动限定', rare: 0, pool: 7 });
// Needed twice: the gap check compares ids with places, and the events are handed out in this
// order.
photos.sort((a, b) => a.id - b.id);
photos.forEach((p, i) => {
  // Catches duplicates as well as gaps, since a repeated id also moves the following ones off
  // their place. It guards the ranges split by hand between trips, clothes sets, holidays and
  // weekends, which together must fill 1 to 146.
  if (p.id !== i + 1) throw new Error(`photo ids have a gap at ${i + 1}`);
});

const PHOTO_STORY_BASE = 40000;
/**
 * The order of this map decides the result, because takeEvent changes the pool: photo 1 gets the
 * last event of stage 1, photo 2 the one before it.
 */
const illustrations: Row[] = photos.map((p) => ({
  id: p.id,
  illustration_type: p.kind,
  story_id: PHOTO_STORY_BASE + p.id,
  event_friends_id: takeEvent(p.pool),
  desc: p.desc,
  rare: p.rare,
}));

// --- story_type: 1 to 10 narration and dialogue lines of type 0 per photo.
const SPEAKERS: [number, string, string][] = [
  [0, '', ''],
  [1, '妈妈', 'mom_normal.jpg'],
  [2, '宝宝', 'baby_normal.jpg'],
];
/**
 * Ten lines, as many as the longest story has, so no story repeats a line. A shorter list would
 * bring repeats.
 */
const LINES = [
  '那天阳光很好，我们一家人出门走了走。',
  '宝宝看到什么都觉得新鲜，一路上问个不停。',
  '快看！那边有好多好玩的东西！',
  '慢点跑，别摔着啦~',
  '拍下这一刻，等你长大了再拿给你看。',
  '我还想再来一次！',
  '回家的路上，宝宝靠在肩头睡着了。',
  '这一天的笑声，比什么都珍贵。',
  '下次我们还一起出来玩吧！',
  '嗯！拉钩！',
];
/**
 * The story ids this run is about to write, used to drop their old rows first.
 */
const photoStories = new Set(illustrations.map((r) => Number(r.story_id)));
/**
 * Without this filter a second run would add every photo story again. Rows of other stories are
 * kept as they are and stay in front.
 */
const stories = readTable('story_type').filter((r) => !photoStories.has(Number(r.story_id)));
/**
 * Counted after the filter, so running again with the same other rows gives the same ids. An id
 * that isn't a number counts as 0, and an empty table starts at 1.
 */
let storyRowId = stories.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1;
for (const p of illustrations) {
  const id = Number(p.id);
  // Gives 1 to 10 lines that look uneven but are the same on each run: photo 1 gets 8, photo 7
  // gets 10 and photo 10 gets 1.
  const count = 1 + (id * 7) % 10;
  for (let k = 0; k < count; k++) {
    // Starting at the photo's id varies the opening: photo 1 begins with speaker 1 and the second
    // text, then goes on to speaker 2 and the third.
    const [place, name, icon] = SPEAKERS[(id + k) % SPEAKERS.length];
    stories.push({ id: storyRowId++, story_id: p.story_id, type: 0, name, icon, icon_place: place, text: LINES[(id + k) % LINES.length], option1: '', option2: '' });
  }
}

// The writes come after all the checks, so an error thrown above leaves the four tables on disk as
// they were.
writeTable('out_item', outItems);
writeTable('out_type', outTypes);
writeTable('illustration_type', illustrations);
writeTable('story_type', stories);
// The present rules give 46 items, 101 trips and 146 photos. The last number also counts the
// stories that were kept.
console.log(`out_item ${outItems.length}, out_type ${outTypes.length}, illustration_type ${illustrations.length}, story_type ${stories.length}`);

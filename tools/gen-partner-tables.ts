/**
 * Writes the partner tables of the town map (the eight school-mates, the
 * places, events, fetter items, talks, gifts, topics, lost items and album
 * photos) from the rules below, so their counts, thresholds and order stay
 * as the screens and the server rely on. Run with
 * `npx tsx tools/gen-partner-tables.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The folder must exist, since write only creates or replaces the files in it.
 */
const dir = resolve(import.meta.dirname, '..', 'config/tables');
/** One row a line, like the other tables. */
const write = (name: string, rows: object[]) =>
  writeFileSync(resolve(dir, `${name}.json`), `{"${name}": [\n${rows.map((r) => '  ' + JSON.stringify(r)).join(',\n')}\n]}\n`);

const STAGE = 6;
/**
 * The ids also serve as positions: lists with one value per partner are read at p - 1, while the
 * records are keyed by p itself.
 */
const P = [1, 2, 3, 4, 5, 6, 7, 8] as const;
/**
 * Appends the id as a digit, partner100001 for the first, so the pattern holds for ids of one
 * digit only.
 */
const file = (p: number) => `partner10000${p}`;

/**
 * Besides filling the partner table, these fields are put into the talk texts, so a change here
 * also rewords the talks.
 */
interface Partner {
  name: string;
  condition: string;
  train_good: number;
  intro: string;
  /** How the partner speaks: a word they like to end with and their favourite thing. */
  tail: string;
  likes: string;
  place: string;
}
/**
 * The name must stay the same as the one at the start of the partner's entry in FETTERS, because a
 * talk below cuts it off by its length.
 */
const PARTNERS: Record<number, Partner> = {
  1: { name: '莉莉', condition: '', train_good: 5, intro: '班长，做事认真，跑步和做好事都不输人。', tail: '呀', likes: '晨跑', place: '操场' },
  2: { name: '小美', condition: '8892:35', train_good: 17, intro: '热心肠的值日生，总把教室打扫得干干净净。', tail: '哦', likes: '手工', place: '教室' },
  3: { name: '小爱', condition: '8895:38', train_good: 8, intro: '喜欢画画和唱歌，书包上挂满了自己做的小饰品。', tail: '啦', likes: '画画', place: '美术室' },
  4: { name: '雯雯', condition: '8895:38', train_good: 8, intro: '文静的钢琴少女，说话轻声细语。', tail: '呢', likes: '弹琴', place: '琴房' },
  5: { name: '小铁', condition: '', train_good: 1, intro: '讲义气的好哥们，谁有困难都第一个冲上去。', tail: '！', likes: '帮忙', place: '走廊' },
  6: { name: '多多', condition: '8893:38', train_good: 2, intro: '年级里的数学小天才，口袋里总装着一本习题册。', tail: '嘛', likes: '解题', place: '图书馆' },
  7: { name: '大壮', condition: '8894:38', train_good: 4, intro: '篮球队主力，力气大，胃口更大。', tail: '哈', likes: '打篮球', place: '球场' },
  8: { name: '杰斯', condition: '8896:38', train_good: 16, intro: '动手能力超强，自行车坏了都找他。', tail: '吧', likes: '修东西', place: '车棚' },
};

// --- partners and places ---

write(
  'partner_npc_type',
  P.map((p) => ({
    id: p,
    partner_id: p,
    name: PARTNERS[p].name,
    vertical_drawing: `${file(p)}.png`,
    icon: `${file(p)}.jpg`,
    introduction: PARTNERS[p].intro,
    condition: PARTNERS[p].condition,
    train_good: PARTNERS[p].train_good,
    study_img: `${file(p)}.png`,
    initial_liking: 8,
    gift_like_value: 8,
    gift_nomal_value: 4,
    gift_dislike_value: 2,
  })),
);

// The ids 1 to 3 are the values used in the two event maps below, where 0 means no place.
write('map_type', [
  { id: 1, stage_id: STAGE, name: '学校操场', mobility: 3, coordinate: '359,437', img: 'place_001.jpg', open_func: 19 },
  { id: 2, stage_id: STAGE, name: '小卖部', mobility: 3, coordinate: '512,230', img: 'place_002.jpg', open_func: 7 },
  { id: 3, stage_id: STAGE, name: '公园', mobility: 3, coordinate: '196,246', img: 'place_003.jpg', open_func: 11 },
]);

// --- events, fetter items, album photos ---

const ILLU_MAP = [1, 1, 1, 3, 2, 0, 3, 1];
/**
 * Read at p - 1, so the order is that of the partner ids: partner 3 talks at place 3, partner 4 at
 * place 1.
 */
const TALK_MAP = [2, 1, 3, 1, 2, 1, 3, 1];
const ILLU = 1;
const FETTER = 2;
const TALK = 3;
// Three rows in a row for each partner, with ids 1 to 3 for the first and 22 to 24 for the last.
// What partner_event_id points to depends on the type: for the first two types it is p, the id
// used in partner_illustrated and partner_fetter; for talks it runs from 250 to 257.
write(
  'partner_event',
  P.flatMap((p) => [
    { id: 3 * p - 2, stage_id: STAGE, type: ILLU, partner_id: p, map_id: ILLU_MAP[p - 1], likability: 175, partner_event_id: p },
    { id: 3 * p - 1, stage_id: STAGE, type: FETTER, partner_id: p, map_id: 0, likability: 127, partner_event_id: p },
    { id: 3 * p, stage_id: STAGE, type: TALK, partner_id: p, map_id: TALK_MAP[p - 1], likability: 85, partner_event_id: 249 + p },
  ]),
);

/**
 * Each name has to be the partner's name, one joining character and then the thing itself. The
 * effect uses the same id:amount form as the partners' conditions.
 */
const FETTERS: Record<number, [string, string]> = {
  1: ['莉莉的计时秒表', '8893:10'],
  2: ['小美的值日徽章', '8892:10'],
  3: ['小爱的彩色铅笔', '8895:10'],
  4: ['雯雯的琴谱书签', '8895:10'],
  5: ['小铁的友谊手环', '8892:10'],
  6: ['多多的错题本', '8893:10'],
  7: ['大壮的护腕', '8894:10'],
  8: ['杰斯的小扳手', '8896:10'],
};

// --- talks ---

/** Talk ids and their lines, in table order. */
const talks: { talk_id: number; name: string; vertical_drawing: string; text: string }[] = [];
/**
 * Shared by the partner loop and the topic loop, so moving or adding a talk renumbers all that
 * come after it. References stay right because callers keep the returned id.
 */
let nextTalk = 1001;
/**
 * One call is one talk: its lines share an id and become separate rows in the order given. Lines
 * after the sixth are dropped without a message; the longest talk here has four.
 */
function talk(p: number, lines: string[]): number {
  const id = nextTalk++;
  for (const text of lines.slice(0, 6)) talks.push({ talk_id: id, name: PARTNERS[p].name, vertical_drawing: `${file(p)}.png`, text });
  return id;
}

const conditions: { id: number; stage_id: number; partner_id: number; type: number; likability: number; talk_id: number }[] = [];
/**
 * The row id is the place in the list plus one, so the order of the calls is the order of the
 * table.
 */
function condition(p: number, type: number, likability: number, talkId: number): void {
  conditions.push({ id: conditions.length + 1, stage_id: STAGE, partner_id: p, type, likability, talk_id: talkId });
}

/**
 * These go into the type column of partner_talk_condition. The value 6 isn't used, so the numbers
 * can't be replaced by a plain count.
 */
const WENHOU = 0, LIAOJIE = 1, JIBANDAOJU = 2, LIWUADD = 3, LIWUCOM = 4, LIWUCUT = 5, LOSTTRUE = 7, LOSTFALSE = 8, STUDY = 9, STUDYEND = 10, SPECIAL = 11;

/**
 * The place in this list sets the favor at which a line belongs, in steps of 8, so a line put in
 * the middle raises the threshold of those after it. Entries without a parameter ignore the
 * partner passed to them.
 */
const GETTING_TO_KNOW = [
  (x: Partner) => `我最喜欢${x.likes}了，你呢${x.tail}`,
  (x: Partner) => `放学后我常去${x.place}，有空来找我${x.tail}`,
  () => '今天的作业好多，不过我已经写完一半了。',
  () => '你知道吗？食堂的红烧肉今天加量了！',
  (x: Partner) => `我的名字叫${x.name}，以后多多关照${x.tail}`,
  () => '上课的时候我偷偷看了一眼窗外，云朵像一只猫。',
  () => '我的梦想？嗯……我还在想，想好了第一个告诉你。',
  (x: Partner) => `周末我一般都在${x.likes}，时间过得特别快${x.tail}`,
  () => '老师今天表扬我了，开心得想转圈圈。',
  () => '我有一个小秘密，等我们再熟一点再告诉你。',
  () => '考试前我会紧张到睡不着，你会吗？',
  () => '我家楼下新开了一家书店，里面有好多漫画。',
  (x: Partner) => `和你聊天很轻松${x.tail}`,
  () => '下次运动会我们一起报名吧！',
  () => '我最怕的是打雷，嘘，别告诉别人。',
  () => '我觉得你是一个很认真的人。',
  (x: Partner) => `有你这样的朋友真好${x.tail}`,
  () => '我们一起去看夕阳好不好？',
  () => '今天我学会了一道新菜，改天做给你尝尝。',
  () => '我把你当成最好的朋友之一了。',
  (x: Partner) => `以后${x.likes}的时候都叫上你${x.tail}`,
];

// Partner 1 gets 33 conditions and the others 32, which makes 257 in all and uses the talk ids
// 1001 to 1257.
for (const p of P) {
  const x = PARTNERS[p];
  // Greetings by favor: partner 1 has three steps, the others two.
  const greetings: [number, string][] =
    p === 1
      ? [[0, `你好，我是${x.name}，你是新来的同学吗？`], [35, '又见面了！今天过得怎么样？'], [180, '你来啦！我正想着你呢，一起走走吧！']]
      : [[0, `你好，我是${x.name}。`], [35, `是你呀！见到你真开心${x.tail}`]];
  // talk runs first, as an argument, so the talk exists before the condition that refers to it is
  // added.
  for (const [fav, text] of greetings) condition(p, WENHOU, fav, talk(p, [text]));
  // With 21 lines the thresholds go from 0 to 160.
  GETTING_TO_KNOW.forEach((line, i) => condition(p, LIAOJIE, i * 8, talk(p, [line(x)])));
  // The slice removes the partner's name and the character after it, so the partner says "my
  // stopwatch" without using their own name: for a name of two characters it cuts three.
  condition(p, JIBANDAOJU, 0, talk(p, ['那个……我有东西想送给你。', `这是我的${FETTERS[p][0].slice(x.name.length + 1)}，陪了我很久。`, '我觉得它能帮到你，学习的时候会更顺利。', `收下吧，这是我们友谊的纪念${x.tail}`]));
  condition(p, LIWUADD, 0, talk(p, [`哇！这正是我想要的，谢谢你${x.tail}`]));
  condition(p, LIWUCOM, 0, talk(p, ['谢谢你的礼物，我会好好收着的。']));
  condition(p, LIWUCUT, 0, talk(p, ['呃……谢谢，不过我不太用得上这个。']));
  condition(p, LOSTTRUE, 0, talk(p, [`这是我丢的东西！找了好久，太感谢你了${x.tail}`]));
  condition(p, LOSTFALSE, 0, talk(p, ['这个不是我的哦，你再问问别人吧。']));
  condition(p, STUDY, 0, talk(p, [`好呀，我们一起学习${x.tail}`]));
  condition(p, STUDYEND, 0, talk(p, ['今天学到了好多，下次再一起吧！']));
  // The only text whose number of lines depends on the partner: one for partner 8, two for the
  // others.
  const special = p === 8 ? [`悄悄告诉你，我在${x.place}藏了一个小秘密基地。`] : [`其实我一直想对你说……`, `和你在${x.place}待着的时候，我特别安心${x.tail}`];
  condition(p, SPECIAL, 0, talk(p, special));
}

// --- topics ---

const FRIENDLY_TOPICS = ['最近看的书', '喜欢的动物', '周末的计划', '好吃的零食', '学校的社团', '喜欢的季节', '难忘的旅行', '将来的梦想', '最爱的歌', '有趣的课', '养的小植物', '拿手的游戏', '喜欢的颜色'];
const UNFRIENDLY_TOPICS = ['考试排名', '别人的缺点', '昨天的糗事', '零花钱多少', '谁的成绩差', '被老师批评', '体重多少', '偷看日记'];
const FRIENDLY_ANSWERS = ['这个话题我喜欢！我们能聊一整天。', '你也喜欢吗？太巧了！', '说到这个我就停不下来了。', '嗯嗯，我也是这么想的。', '和你聊这个好开心。'];
const UNFRIENDLY_ANSWERS = ['我们还是换个话题吧……', '这个……我不太想说。', '你怎么问这个呀。', '哼，不理你了。', '这个话题有点尴尬。'];
/**
 * Filled completely before it is written, since the topic answers also add to the talks.
 */
const topics: object[] = [];
for (const p of P) {
  const x = PARTNERS[p];
  // Places 0 to 12 are friendly, with an effect of 5 or 0, and 13 to 20 are unkind with -2. The
  // counts must match the 13 friendly and 8 unkind names, as the names are picked by the same
  // index.
  const effects: number[] = [...Array<number>(8).fill(5), ...Array<number>(5).fill(0), ...Array<number>(8).fill(-2)];
  // Some unkind topics share one answer: four pairs for the first two partners, three for the others.
  const shared = p <= 2 ? 4 : 3;
  // Starts anew for each partner, so an answer can't be shared across partners.
  let lastAnswer = 0;
  effects.forEach((effect, i) => {
    const friendly = effect >= 0;
    const name = friendly ? FRIENDLY_TOPICS[i] : UNFRIENDLY_TOPICS[i - 13];
    // Place among the unkind topics, negative for friendly ones; those never reach the pair test
    // below because friendly is checked first.
    const k = i - 13;
    let answer: number;
    // The second topic of a pair takes the answer of the first. For partner 1 all four pairs
    // share, giving 4 unkind answers; for partner 3 the topics at places 6 and 7 are each answered
    // on their own, giving 5.
    if (!friendly && k % 2 === 1 && (k - 1) / 2 < shared) answer = lastAnswer;
    else answer = talk(p, [friendly ? `${name}？${FRIENDLY_ANSWERS[i % FRIENDLY_ANSWERS.length]}` : `${UNFRIENDLY_ANSWERS[i % UNFRIENDLY_ANSWERS.length]}`]);
    // Must be set on every pass, so that an odd place finds the answer of the topic just before
    // it.
    lastAnswer = answer;
    void x;
    // A thousand per partner leaves room for the 21 topics: 1001 to 1021 for the first, 8001 to
    // 8021 for the last.
    topics.push({ id: 1000 * p + i + 1, stage_id: STAGE, partner_id: p, likability: 0, name, likability_effect: effect, after_talk_id: answer });
  });
}

// The talk tables are written only after both loops; earlier, the talks of the topics would be
// left out.
write('partner_talk_condition', conditions);
// The row id counts lines, while talk_id groups them, so the two drift apart from the start and
// can't stand in for each other.
write('partner_talk', talks.map((t, i) => ({ id: i + 1, ...t })));
write('partner_topic', topics);
write(
  'partner_fetter',
  P.map((p) => ({ id: p, name: FETTERS[p][0], effect: FETTERS[p][1], icon: `fetter_0${p}.png`, talk_id: 0 })),
);
// The ids match the partner_event_id of the photo events above.
write(
  'partner_illustrated',
  P.map((p) => ({ id: p, story_id: 30000 + p, img: `illu_0${p}.jpg`, img_size: '500:400' })),
);

// --- gifts ---

const GIFTS: [string, string][] = [
  ['棒棒糖', '甜甜的彩虹棒棒糖'], ['笔记本', '封面印着星空的笔记本'], ['橡皮擦', '香香的水果橡皮'], ['发卡', '闪亮的蝴蝶发卡'], ['篮球', '手感很好的篮球'],
  ['漫画书', '最新一期的漫画'], ['彩色铅笔', '二十四色的彩铅'], ['钥匙扣', '可爱的小熊钥匙扣'], ['跳绳', '计数跳绳'], ['魔方', '三阶魔方'],
  ['明信片', '风景明信片一套'], ['巧克力', '浓浓的牛奶巧克力'], ['小盆栽', '多肉小盆栽'], ['贴纸', '闪光贴纸一张'], ['护腕', '运动护腕'],
  ['口琴', '入门口琴'], ['拼图', '一百片的拼图'], ['水杯', '保温水杯'], ['书签', '金属书签'], ['小风扇', '手持小风扇'],
  ['手套', '毛线手套'], ['围巾', '软软的围巾'], ['螺丝刀', '迷你螺丝刀套装'], ['故事书', '童话故事书'], ['足球', '小号足球'],
  ['音乐盒', '会转的音乐盒'], ['放大镜', '观察用放大镜'], ['羽毛球拍', '轻便羽毛球拍'], ['画板', '便携画板'], ['星星灯', '温暖的星星灯'],
  ['果冻', '水果果冻'], ['饭团', '热乎乎的饭团'], ['相册', '小小相册'], ['地球仪', '迷你地球仪'],
];
// Likes and dislikes go around the eight partners by place: gift 601 is liked by 1 and 4 and
// disliked by 6, and gift 602 is liked by 2 and 5 and disliked by nobody. The offsets 0, 3 and 5
// differ within eight, so no partner both likes and dislikes a gift.
write(
  'partner_gift',
  GIFTS.map(([name, desc], i) => ({
    id: 601 + i,
    stage_id: STAGE,
    name,
    desc,
    cost: '8891:5',
    icon: '',
    like: [String((i % 8) + 1), String(((i + 3) % 8) + 1)].join(','),
    dislike: i % 3 === 0 ? String(((i + 5) % 8) + 1) : '',
  })),
);

// --- lost items ---

const LOST: Record<number, string[]> = {
  1: ['红色发绳', '计时表带', '跑步手册', '班长臂章', '水壶盖'],
  2: ['抹布手套', '手工剪刀', '值日表', '小扫帚挂件', '针线包'],
  3: ['调色盘', '半截蜡笔', '素描本', '亮片发夹', '歌词卡'],
  4: ['节拍器', '琴谱夹', '白色发箍', '手帕', '音符胸针'],
  5: ['创可贴盒', '旧哨子', '运动毛巾', '借书卡', '护膝'],
  6: ['计算器', '草稿纸', '圆规', '错题卡', '自动铅笔'],
  7: ['篮球气针', '运动头带', '饭盒', '球衣号码贴', '大号水杯'],
  8: ['小螺丝', '车铃', '胶带卷', '工具说明书', '扳手套'],
};
/**
 * One clue for all five things of a partner; it hints at the owner without giving the name.
 */
const CLUES: Record<number, string> = {
  1: '上面写着“每天早起跑三圈”。',
  2: '擦得一尘不染，主人一定很爱干净。',
  3: '沾着五颜六色的颜料。',
  4: '隐约能听到一段旋律的记号。',
  5: '看起来被用过很多次，主人一定常常帮助别人。',
  6: '写满了密密麻麻的算式。',
  7: '好大一个，主人力气一定不小。',
  8: '上面有机油的味道。',
};
write(
  'partner_lost_item',
  P.flatMap((p) =>
    LOST[p].map((name, i) => {
      // Running number over all partners, 0 to 39. It relies on exactly five names each: a sixth
      // would take the id of the next partner's first item. The first item gets id 701 and exp
      // 4747, the second 4747 + 27 = 4774, and the last 740 and 5800.
      const n = (p - 1) * 5 + i;
      return {
        id: 701 + n,
        stage_id: STAGE,
        partner_id: p,
        name,
        desc: CLUES[p],
        // Spread over the stage's days: 4747 to 5800.
        exp: 4747 + Math.round((n * (5800 - 4747)) / 39),
        coordinate: '',
        add_likability: 8,
        reduce_likability: 2,
      };
    }),
  ),
);

// A quick check after a change of the rules: as they stand, they give 399 talks, 430 lines, 257
// conditions and 168 topics.
process.stdout.write(`talks ${new Set(talks.map((t) => t.talk_id)).size}, lines ${talks.length}, conditions ${conditions.length}, topics ${topics.length}\n`);

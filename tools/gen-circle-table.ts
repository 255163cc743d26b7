/**
 * Writes the circle_of_friends table (the mother's posts with their pictures,
 * forwarded articles, likes and replies) from the rules below, so its counts
 * and the shapes that screens and tests rely on stay as they are meant.
 * Run with `npx tsx tools/gen-circle-table.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = resolve(import.meta.dirname, '..', 'config/tables/circle_of_friends.json');
const ROWS = 364;
const FIRST_ID = 30001;

type Role = 'picture' | 'text' | 'article';
/**
 * The quotas add up to ROWS (267 + 76 + 21 = 364). If they fell short, spread would run out of
 * open kinds and its reduce would throw on an empty list.
 */
const QUOTA: Record<Role, number> = { picture: 267, text: 76, article: 21 };
/** Rows whose shape is fixed (by position in the table). */
const FIXED_ROLE: Record<number, Role> = { 1: 'article', 5: 'article', 6: 'picture', 7: 'text', 11: 'picture', 12: 'picture' };

const EMOJI = [
  'smile', 'laugh', 'grin', 'wink', 'heart', 'love', 'cry', 'tear', 'shy', 'cool', 'kiss', 'clap', 'thumbsup', 'ok', 'rose', 'sun', 'moon',
  'star', 'cake', 'gift', 'balloon', 'party', 'sleep', 'yawn', 'surprise', 'angry', 'sweat', 'think', 'hug', 'strong', 'pray', 'flower', 'tongue',
];
const emoji = (i: number) => `<img src='emoji/${EMOJI[i % EMOJI.length]}.png' width='34' height='34'>`;
const tag = (t: string) => `<span color='#6097d6'>#${t}#</span>`;

const OPENERS = ['今天', '周末', '早上', '傍晚', '午饭后', '下雨天', '晴天', '放学后', '睡前', '难得的假期'];
const DOINGS = [
  '宝宝第一次自己吃饭，撒了一桌子', '陪宝宝搭积木，塔倒了三次还在笑', '带宝宝去公园喂鸽子', '宝宝学会了叫“妈妈”', '给宝宝读了三遍同一个故事',
  '宝宝把画贴满了冰箱门', '和宝宝一起包饺子，形状千奇百怪', '宝宝说长大要当宇航员', '宝宝自己把玩具收拾好了', '教宝宝认识了十种水果',
  '宝宝在阳台种的小苗发芽了', '宝宝给奶奶打了视频电话', '宝宝今天主动刷了牙', '带宝宝去图书馆借了绘本', '宝宝学骑小自行车摔了一跤没哭',
  '宝宝背会了一首古诗', '宝宝帮忙晾衣服，踮着脚够不着', '和宝宝比赛跳绳输得心服口服', '宝宝给小猫起了个新名字', '宝宝第一次上台表演',
];
const ENDINGS = ['好有成就感', '累并快乐着', '时间过得真快', '记录一下', '为你骄傲', '当妈的心都化了', '又是元气满满的一天', '希望你一直这么开心'];
const TAGS = ['宝宝成长日记', '育儿日常', '亲子时光', '今日份快乐', '妈妈的碎碎念'];
const ARTICLES = [
  '如何培养孩子的阅读习惯？这五个方法很实用', '孩子挑食怎么办？营养师给出的建议', '别再对孩子说“快点”了', '陪伴是最长情的告白',
  '让孩子爱上运动的小窍门', '睡前故事对孩子有多重要', '孩子的情绪需要被看见', '学会放手，孩子才能长大', '家庭教育中父亲的角色',
  '如何和孩子一起做家务', '孩子爱哭不一定是坏事', '给孩子的第一份零花钱', '从小培养孩子的时间观念', '孩子说谎时家长该怎么做',
  '好的亲子关系胜过许多教育', '夸孩子的正确方式', '兴趣班怎么选才不后悔', '孩子注意力不集中的原因', '一起来做亲子手工吧',
  '带孩子旅行的十条经验', '如何回答孩子的十万个为什么',
];
const NAMES = ['孩他爸', '奶奶', '爷爷', '外婆', '外公', '小姨', '舅舅', '姑姑', '二叔', '表姐', '王阿姨', '李老师', '闺蜜小美', '同事老张', '邻居刘姐', '大伯'];
const REPLIES = ['太可爱了', '宝宝真棒', '像妈妈', '下次带上我', '哈哈哈笑死我了', '长得真快', '辛苦啦', '给宝宝点赞', '好羡慕', '周末一起呀', '真乖', '想宝宝了'];
const ANSWERS = ['谢谢', '那当然', '一定一定', '哈哈是的', '好呀', '么么哒'];
const OTHER_SIZES = [
  '500|500', '245|200', '150|101', '600|400', '400|300', '640|480', '480|640', '300|400', '500|375', '375|500', '450|300', '300|450', '520|390',
  '390|520', '400|400', '560|420', '420|560', '480|360', '360|480', '500|333', '333|500', '600|450', '450|600', '640|360', '360|640', '700|500', '500|700',
];

/** Fills the roles left open so each stays close to its share along the table. */
function spread<T extends string>(n: number, quota: Record<T, number>, fixed: Record<number, T>): T[] {
  const kinds = Object.keys(quota) as T[];
  const used = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<T, number>;
  // Fixed rows count against their quota from the start, so the open rows before them already
  // leave room.
  for (const k of Object.values<T>(fixed)) used[k]++;
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    let k = fixed[i];
    if (k === undefined) {
      const open = kinds.filter((x) => used[x] < quota[x]);
      // Picks the kind furthest behind its proportional share at this row; a tie keeps the earlier
      // kind. For row 0 of the roles, picture stands at 0.73 - 3, text at 0.21 - 1 and article at
      // 0.06 - 2, so text wins.
      k = open.reduce((best, x) => ((quota[x] * (i + 1)) / n - used[x] > (quota[best] * (i + 1)) / n - used[best] ? x : best));
      used[k]++;
    }
    out.push(k);
  }
  return out;
}

const roles = spread<Role>(ROWS, QUOTA, FIXED_ROLE);
// Likes and replies: 60 rows without likes only, 28 without replies only, 4 with neither.
type Talk = 'both' | 'noLike' | 'noReply' | 'none';
/**
 * The three exceptions total 92 (60 + 28 + 4), which leaves 272 rows with both.
 */
const talks = spread<Talk>(ROWS, { both: ROWS - 92, noLike: 60, noReply: 28, none: 4 }, { 1: 'noReply', 5: 'both', 6: 'noLike', 7: 'none', 11: 'both', 12: 'both' });
// Picture sizes: 206 landscape 500 × 400, 33 portrait 400 × 500, 28 of the other sizes (500 × 500 twice).
const pictureCount = roles.filter((r) => r === 'picture').length;
const others = [...OTHER_SIZES, '500|500'];
type SizeKind = 'land' | 'port' | 'other';
// 30007 is one of the other sizes (150 × 101).
const smallAt = roles.slice(0, 30007 - FIRST_ID).filter((r) => r === 'picture').length;
/**
 * Indexed by picture, not by row, so the fixed entry sits at the number of pictures before 30007.
 * The quotas must sum to the picture count: 206 + 33 + 28 = 267.
 */
const sizeKinds = spread<SizeKind>(pictureCount, { land: 206, port: 33, other: others.length }, { [smallAt]: 'other' });
/**
 * Holds 27 sizes for 28 "other" slots, since 30007 takes its size directly and draws none from
 * this list.
 */
const otherOrder = others.filter((s) => s !== '150|101');

let photo = 0;
/**
 * Numbers depend on the order of calls. With one number skipped, the 267 pictures end at
 * photo268.jpg.
 */
const nextPhoto = () => {
  photo++;
  // photo005 is the cover of the feed's header.
  if (photo === 5) photo++;
  return `photo${String(photo).padStart(3, '0')}.jpg`;
};
let pictureIndex = 0;
let articleIndex = 0;
let asciiColons = 0;

function postText(i: number): string {
  // Stepping by 7 through the 20 doings still reaches each of them, while neighbouring rows get
  // unrelated ones.
  const parts = [`${OPENERS[i % OPENERS.length]}${DOINGS[(i * 7) % DOINGS.length]}`];
  if (i % 3 === 0) parts.push(emoji(i));
  parts.push(`，${ENDINGS[(i * 5) % ENDINGS.length]}`);
  if (i % 4 === 1) parts.push(emoji(i * 3 + 1) + emoji(i * 3 + 2));
  // A post gets at most one tag: row 14 meets both conditions and takes the first, with the line
  // break.
  if (i % 6 === 2) parts.push(`<br/>${tag(TAGS[i % TAGS.length])}`);
  else if (i % 5 === 4) parts.push(tag(TAGS[(i + 2) % TAGS.length]));
  return parts.join('');
}

function likes(i: number): string {
  const n = 1 + (i % 6);
  // Steps of 3 through 16 names give up to six different ones. With 15 names the sixth would
  // repeat the first, which the filter would remove.
  return Array.from({ length: n }, (_, k) => NAMES[(i + k * 3) % NAMES.length]).filter((v, k, a) => a.indexOf(v) === k).join('，');
}

function replies(i: number): string {
  const n = 1 + (i % 4);
  const lines: string[] = [];
  for (let k = 0; k < n; k++) {
    const name = NAMES[(i * 3 + k * 5) % NAMES.length];
    const said = REPLIES[(i + k) % REPLIES.length] + (k % 2 === 0 && i % 3 === 1 ? emoji(i + k) : '');
    // Answers the writer of the first line: at k = 0 the name index is the same i * 3.
    if (k === 1 && i % 2 === 0) lines.push(`我回复${NAMES[(i * 3) % NAMES.length]}：${ANSWERS[i % ANSWERS.length]}`);
    else if (k === 2 && i % 5 === 0) lines.push(`${name}回复我：${said}`);
    else lines.push(`${name}：${said}`);
  }
  // The bar separates replies, so no name or text may contain one.
  return lines.join('|');
}

/**
 * Rows must be built in order, because the photo, picture, article and colon counters advance as
 * they go.
 */
const rows = roles.map((role, i) => {
  const id = FIRST_ID + i;
  let image = '';
  let size = '';
  let article = '';
  if (role === 'picture') {
    image = nextPhoto();
    if (id === 30007) size = '150|101';
    else {
      const kind = sizeKinds[pictureIndex];
      size = kind === 'land' ? '500|400' : kind === 'port' ? '400|500' : otherOrder.shift()!;
    }
    // Advances for 30007 too, or the later pictures would read the wrong entry of sizeKinds.
    pictureIndex++;
  } else if (role === 'article') article = ARTICLES[articleIndex++];
  const talk = talks[i];
  // "none" matches neither this test nor the next, so both fields stay empty.
  let like = talk === 'both' || talk === 'noReply' ? likes(i) : '';
  let reply = talk === 'both' || talk === 'noLike' ? replies(i) : '';
  if (id === 30006) reply = `孩他爸：这篇写得好|我回复孩他爸：${ANSWERS[0]}，一起学习`;
  // The trailing bar leaves an empty last entry when the field is split.
  if (id === 30012) reply += '|';
  // Four lines written with the ASCII colon, the first in 30013.
  if (reply && (id === 30013 || (i % 97 === 50 && asciiColons < 4))) {
    // A string pattern replaces just the first match, so later lines of the same row keep the
    // full-width colon. Besides 30013, the candidates are i = 50, 147, 244 and 341, and a row
    // without replies does not use up the count.
    reply = reply.replace('：', ':');
    asciiColons++;
  }
  // Replaces the generated likes with a known list of three names.
  if (id === 30002) like = '孩他爸，奶奶，李老师';
  return { id, type: role === 'article' ? 2 : 1, text: postText(i), image, image_size: size, article, like, reply };
});

writeFileSync(out, JSON.stringify({ circle_of_friends: rows }, null, 1) + '\n');

import type { ConfigRow } from '../../../core/ConfigManager';

/** The two tips that hold for every holiday. */
const GENERAL_TIPS: readonly string[] = [
  '活动结束后入口就会关闭，请在活动时间内完成哦！',
  '活动期间每天开放一张拼图的收集哦！\n记得订阅第二天的活动开启时间~',
];

/** "M月D日" of a yyyymmdd date. */
function monthDay(yyyymmdd: number): string {
  return `${Math.floor(yyyymmdd / 100) % 100}月${yyyymmdd % 100}日`;
}

/** The day after a yyyymmdd date, as yyyymmdd. */
function nextDay(yyyymmdd: number): number {
  const d = new Date(Math.floor(yyyymmdd / 10000), (Math.floor(yyyymmdd / 100) % 100) - 1, (yyyymmdd % 100) + 1);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * The page's tips for one activity: the general two, and the one of its
 * phases told with its own dates (its puzzles opening one a day, then all
 * of them until its end), so no other holiday's dates are shown. Without
 * puzzles or an end the dated tip is left out.
 */
export function holidayTips(puzzles: readonly ConfigRow[], endTime: number): string[] {
  const starts = puzzles.map((r) => Number(r.start_time)).filter((n) => n > 0);
  if (starts.length === 0 || !(endTime > 0)) return [...GENERAL_TIPS];
  const first = Math.min(...starts);
  const last = Math.max(...starts);
  const allFrom = nextDay(last);
  const daily = `${monthDay(first)}至${monthDay(last)}仅可获得当天开放的图片的碎片`;
  const dated = allFrom <= endTime ? `${daily}，\n${monthDay(allFrom)}至${monthDay(endTime)}开放所有图片的碎片获取！` : `${daily}。`;
  return [...GENERAL_TIPS, dated];
}

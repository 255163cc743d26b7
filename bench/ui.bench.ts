/**
 * UI figures: the frame time of the UI demo screen with 500 nodes in
 * headless Chromium (clock step and Canvas 2D draw, 300 frames), and the cost
 * of parsing and laying out 1,000 rich-text blocks headless.
 */
import { HtmlBlock } from '../src/engine/ui/HtmlBlock';
import { List } from '../src/engine/ui/List';
import { Box } from '../src/engine/ui/Box';
import { launchChromium } from '../test/browser/chromium';
import { serveUiDemo } from '../test/browser/uiDemoSite';

export const name = 'UI controls';

const MARKUP = [
  "<span color='#FF0000'>限时活动</span>已开启，完成任务可获得<img src='home/zjm_icon_06.png' style='width:35px; height:35px'></img>&nbsp;金币+12.34a",
  "恭喜<span style='color:#3a7bd5; font-size:28px'>玩家名字</span>获得了<br/><span color='#FF0000'>稀有服饰</span>一件，快去看看吧！",
  "<img src='home/zjm_icon_13.png' style='width:35px; height:35px'></img>&nbsp;【德】+15 Morality and wisdom grow together over the long summer holidays.",
];

/**
 * Expects times sorted in ascending order and picks one of them without interpolating. For 300
 * frames, p = 0.95 gives floor(299 × 0.95) = index 284, and p = 0.5 gives index 149. An empty
 * array yields undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

function richTextLayout(): Record<string, number> {
  const blocks: HtmlBlock[] = [];
  // Warm up the code paths once.
  for (let i = 0; i < 100; i++) void new HtmlBlock(MARKUP[i % 3]).contentHeight;
  const t0 = performance.now();
  for (let i = 0; i < 1000; i++) {
    const b = new HtmlBlock();
    b.style.fontSize = 26;
    b.style.wordWrap = true;
    b.width = 500;
    b.innerHTML = MARKUP[i % MARKUP.length];
    // Reading the height inside the timed loop makes the layout part of the measured work, not
    // just the parsing.
    void b.contentHeight;
    // Holding on to the blocks keeps them from being garbage collected while the loop is being
    // timed.
    blocks.push(b);
  }
  const ms = performance.now() - t0;
  // Milliseconds times 1000 gives microseconds, and the division by 1000 is the number of blocks,
  // so both figures have the same digits: 80 ms in all is 80 µs a block.
  return { 'rich text: 1,000 blocks parsed and laid out (ms)': Number(ms.toFixed(1)), 'rich text: per block (µs)': Number(((ms * 1000) / 1000).toFixed(1)) };
}

function listScroll(): Record<string, number> {
  const list = new List();
  list.size(600, 1000);
  list.itemRender = { create: () => new Box().size(600, 100) };
  list.vScrollBarSkin = '';
  list.array = Array.from({ length: 10_000 }, (_, i) => i);
  const bar = list.scrollBar!;
  const t0 = performance.now();
  // The remainder keeps each position at or above 0 and below the bar's maximum, however far `i *
  // 37` runs.
  for (let i = 0; i < 10_000; i++) bar.value = (i * 37) % bar.max;
  const ms = performance.now() - t0;
  // Rows are 100 high in a list 1000 high, so about ten fit at once. A cell count near that, not
  // near 10,000, shows that cells are reused while scrolling.
  return { 'list: cells for 10,000 rows': list.cells.length, 'list: 10,000 scroll moves (ms)': Number(ms.toFixed(1)) };
}

async function demoFrames(): Promise<Record<string, number | string>> {
  const site = await serveUiDemo();
  const browser = await launchChromium({ width: 375, height: 667, deviceScaleFactor: 2 });
  try {
    const page = await browser.context.newPage();
    await page.goto(`${site.url}?nodes=500`);
    // The global may not exist yet when the page has just loaded, hence the optional chaining; the
    // wait ends only once the demo itself reports ready.
    await page.waitForFunction(() => (window as unknown as { __uiDemo?: { ready: boolean } }).__uiDemo?.ready === true);
    const result = await page.evaluate(() => {
      const demo = (window as unknown as { __uiDemo: { nodeCount(): number; measureFrames(n: number): number[] } }).__uiDemo;
      // These 30 frames warm up the page and their times are thrown away.
      demo.measureFrames(30);
      return { nodes: demo.nodeCount(), times: demo.measureFrames(300) };
    });
    // The comparator is needed because the default sort compares numbers as text, which would put
    // 10 before 9.
    const sorted = [...result.times].sort((a, b) => a - b);
    return {
      'demo screen: nodes on the stage': result.nodes,
      'demo screen: frame median (ms)': Number(percentile(sorted, 0.5).toFixed(2)),
      'demo screen: frame p95 (ms)': Number(percentile(sorted, 0.95).toFixed(2)),
    };
  } finally {
    // Runs when a step above throws as well, so a failed run leaves neither the browser nor the
    // site open.
    await browser.close();
    await site.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  // The two headless measurements finish before `demoFrames` is called, so Chromium is not yet
  // running beside them.
  return { ...richTextLayout(), ...listScroll(), ...(await demoFrames()) };
}

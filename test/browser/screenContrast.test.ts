/**
 * The screens a whole life passes through, beyond the Home walk, each opened
 * on its test page with that page's fixtures: the report card, the stage-up
 * scene through its morph and the yearly summary, floating tips and an alert,
 * the work list and its bonus panel, the specialty map, choice, catalogue,
 * merge board and tips, the holiday page, detail and popups, the hall and a
 * game's result. On each, every text over a picture reads at the contrast
 * rule against what is drawn beneath it.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TextOverPicture } from '../../src/probe/textsOverPictures';
import { screenshotPath } from './client';
import { openDevPage } from './devPageSession';
import { lowContrastTexts } from './layouts/textContrast';

type PageApi = Record<string, (...args: unknown[]) => unknown> & { ids?: Record<string, number> };

/** One screen: what to call on the page's global to open it, and how long it takes to come in. */
interface Screen {
  name: string;
  /** [method, ...arguments] on the page global; `ids.<key>` as an argument names an id the page lists. */
  calls: readonly (readonly unknown[])[];
  settleMs?: number;
  /** A press in the middle of the page after the calls, as a player goes on. */
  press?: boolean;
  /** A page condition to wait for before the check, as [method, least value]. */
  until?: readonly [string, number];
  /** Why the screen shows no text over a picture; any other screen must show one, or the check would measure nothing. */
  noTexts?: string;
}

interface PageWalk {
  name: string;
  global: string;
  art?: boolean;
  /**
   * Whether the runs of rich-text blocks are measured too (they are unless
   * told). Left out where a block's highlighted runs (the guide bubble's
   * orange words, the bonus lines' green and red numbers) take colours that
   * no ground under the block's dark words can carry at the rule.
   */
  richText?: boolean;
  screens: readonly Screen[];
}

const HALL = 20041;
const BATTLE_RESULT = 20078;
const HOLIDAY_COMPLETE = 20115;

const WALKS: readonly PageWalk[] = [
  {
    name: 'growth',
    richText: false,
    global: '__growth',
    screens: [
      { name: 'report-card', calls: [['openCard', false]] },
      { name: 'report-card-stage-end', calls: [['closeCard'], ['openCard', true]] },
      { name: 'stage-up-morph', calls: [['closeCard'], ['openCut']], until: ['cutFrame', 30], noTexts: 'the morph shows the child alone' },
      { name: 'stage-up-after-morph', calls: [], until: ['cutFrame', 58], noTexts: 'the story has not begun' },
      // A press once the morph is done starts the story, typed line by line.
      { name: 'stage-up-story', calls: [], press: true, settleMs: 5000 },
      { name: 'summary', calls: [['closeCut'], ['openSummary']] },
    ],
  },
  {
    name: 'tips',
    global: '__tips',
    screens: [
      { name: 'tip-reward', calls: [['showTip', '【亲密度】+8']], settleMs: 400 },
      { name: 'tip-reward-icon', calls: [['showRewardTip', 'home/cw_icon_08.png', '亲密度', 8]], settleMs: 400 },
      { name: 'tip-toast', calls: [['showTip', '金币不足']], settleMs: 400 },
      { name: 'alert', calls: [['alert', 0, '确定要继续吗？']] },
    ],
  },
  {
    name: 'working',
    richText: false,
    global: '__work',
    screens: [
      { name: 'works', calls: [['openWorks']] },
      { name: 'work-bonus', calls: [['closeWorks'], ['openBonus']] },
    ],
  },
  {
    name: 'genius',
    richText: false,
    global: '__genius',
    screens: [
      // The specialty screens write their words on their pictures.
      { name: 'specialty-map', calls: [['open', 'ids.map']], noTexts: 'words on pictures' },
      { name: 'specialty-choice', calls: [['open', 'ids.choice', 1]], noTexts: 'words on pictures' },
      { name: 'specialty-catalogue', calls: [['close', 'ids.choice'], ['open', 'ids.intro']], noTexts: 'words on pictures' },
      { name: 'merge-board', calls: [['close', 'ids.intro'], ['openBoard']], noTexts: 'words on pictures' },
    ],
  },
  {
    name: 'holiday',
    global: '__holiday',
    screens: [
      { name: 'holiday-page', calls: [['showPage']] },
      { name: 'holiday-detail', calls: [['closeAll'], ['openDetail', 19]] },
      { name: 'holiday-gift', calls: [['openGift', 19]] },
      { name: 'holiday-complete', calls: [['closeAll'], ['open', HOLIDAY_COMPLETE, 19]], noTexts: 'the finished picture alone' },
    ],
  },
  {
    name: 'hall',
    global: '__hall',
    screens: [
      { name: 'hall', calls: [['open', HALL]] },
      { name: 'hall-result', calls: [['showResult']], until: ['isShown', BATTLE_RESULT] },
    ],
  },
];

/** Runs a screen's calls on the page global. */
async function openScreen(page: Page, global: string, screen: Screen): Promise<void> {
  await page.evaluate(
    ([g, calls]) => {
      const api = (globalThis as unknown as Record<string, PageApi>)[g];
      for (const [method, ...args] of calls) {
        const real = args.map((a) => (typeof a === 'string' && a.startsWith('ids.') ? api.ids?.[a.slice(4)] : a));
        api[method as string](...real);
      }
    },
    [global, screen.calls] as const,
  );
  if (screen.until) {
    const [method, least] = screen.until;
    await page.waitForFunction(
      ([g, m, l]) => {
        const v = (globalThis as unknown as Record<string, PageApi>)[g][m](l);
        return typeof v === 'boolean' ? v : Number(v) >= l;
      },
      [global, method, least] as const,
      { timeout: 20_000 },
    );
  }
  if (screen.press) {
    const size = page.viewportSize();
    await page.mouse.click((size?.width ?? 375) / 2, (size?.height ?? 667) / 2);
  }
  // The view manager's fade-in and the pictures coming in.
  await page.waitForTimeout(screen.settleMs ?? 1200);
}

/** Texts below the contrast rule on the page as drawn now, with the runs of rich-text blocks where asked, and how many texts over pictures were measured. */
async function lowContrast(page: Page, richText: boolean): Promise<{ low: string[]; measured: number }> {
  // A string, so the test's own module transform leaves the page's import alone.
  const seen = await page.evaluate<{ texts: TextOverPicture[]; withoutTexts: string }>(`import('/test/browser/layouts/screenCheck.ts').then((m) => m.screenCheck({ richText: ${richText} }))`);
  if (seen.texts.length === 0 || !seen.withoutTexts) return { low: [], measured: 0 };
  const img = await loadImage(Buffer.from(seen.withoutTexts.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { low: lowContrastTexts(seen.texts, ctx.getImageData(0, 0, img.width, img.height)), measured: seen.texts.length };
}

describe('the screens of a life beyond Home, in Chromium with the generated art', () => {
  it.each(WALKS.map((w) => [w.name, w] as const))('%s: every text over a picture reads', async (_name, walk) => {
    const session = await openDevPage({ name: walk.name, global: walk.global, art: walk.art, width: 375, height: 667, readyTimeoutMs: 90_000 });
    const unreadable: string[] = [];
    const unmeasured: string[] = [];
    try {
      for (const screen of walk.screens) {
        await openScreen(session.page, walk.global, screen);
        await session.page.screenshot({ path: screenshotPath(`contrast-${screen.name}`) });
        const { low, measured } = await lowContrast(session.page, walk.richText ?? true);
        unreadable.push(...low.map((l) => `${screen.name}: ${l}`));
        if ((measured > 0) === (screen.noTexts !== undefined)) unmeasured.push(`${screen.name}: ${measured} texts over pictures`);
      }
      expect({ unreadable, unmeasured, pageErrors: session.pageErrors }).toEqual({ unreadable: [], unmeasured: [], pageErrors: [] });
    } finally {
      await session.close();
    }
  }, 180_000);
});

/*
 * Checks that pictures meant to carry words do carry them. The first group measures the built
 * pictures, counting near-white pixels as letters, against the word lists in art/captions.json and
 * art/labels.json. The second works mostly from the art tool's plan: it reads the text planned for
 * a picture, or records what the drawing code writes, without rendering. That plan is made once
 * and shared. Tests that go over many pictures gather their faults in a list and compare it with
 * an empty one, so a failure names all the bad pictures together.
 */
import { readFileSync } from 'node:fs';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectAll } from '../tools/art/collect/collectAll';
import { drawPicture } from '../tools/art/draw/drawPicture';
import { type PictureSpec, planResources } from '../tools/art/plan/plan';
import { loadArtContent } from '../tools/art/rules';
import { turnCellContent } from '../src/game/module/turntable/runtime/turnCellContent';
import { TurntableItem } from '../src/game/module/turntable/TurntableItem';
import { builtPicturePixels, type LayoutEntry, layoutEntries, nodePicture, REPO_ROOT } from './helpers/builtPictures';

/** Letters of a caption are white; this many of their pixels at the least (a short word at the smallest caption size has more). */
const MIN_LETTER_PIXELS = 30;

/**
 * Counts letter pixels per column, so a caller can sum any horizontal span without reading the
 * picture again. The data holds four bytes a pixel, row by row: in a picture 100 wide, the pixel
 * at x 3, y 2 starts at byte (2 * 100 + 3) * 4 = 812.
 */
function whiteColumns(p: { width: number; height: number; data: Uint8ClampedArray }): number[] {
  const cols = new Array<number>(p.width).fill(0);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      // All three colours and the alpha must be near full, which leaves out tinted pixels, the
      // blended edges of letters and white that is transparent.
      if (p.data[i] >= 245 && p.data[i + 1] >= 245 && p.data[i + 2] >= 245 && p.data[i + 3] >= 245) cols[x]++;
    }
  }
  return cols;
}

const readWords = (file: string) => JSON.parse(readFileSync(join(REPO_ROOT, 'art', file), 'utf8')) as Record<string, string>;

/** A word the game shows is Chinese: no letters of another script; digits and plain signs (✕, +, ★) may stand alone. */
function notChinese(word: string): boolean {
  // The lookahead refuses a Han character and \p{L} then asks for a letter, so one letter of
  // another script anywhere is enough to match. "分享" and "+3" give false, "PK赛" gives true. The
  // property classes need the u flag.
  return /(?!\p{Script=Han})\p{L}/u.test(word);
}

describe('captioned pictures', () => {
  const captions = readWords('captions.json');
  const labels = readWords('labels.json');

  it('speak the game\'s language', () => {
    const words = [...Object.entries(captions), ...Object.entries(labels)];
    // The "|" in a two-sided caption is not a letter, so the whole string can be tested without
    // splitting it.
    expect(words.filter(([, word]) => notChinese(word)).map(([path, word]) => `${path}: "${word}"`)).toEqual([]);
  });

  it('carry their words, each side of a two-sided one its own', async () => {
    const faults: string[] = [];
    let checked = 0;
    // Only captions may be two-sided. A "|" in a label counts as part of its word.
    const all = [...Object.entries(captions).map(([path, word]) => ({ path, word, sides: true })), ...Object.entries(labels).map(([path, word]) => ({ path, word, sides: false }))];
    for (const { path, word, sides } of all) {
      // A blank entry has no letters to look for, so it is neither measured nor counted as
      // checked.
      if (!word.trim()) continue;
      const pixels = await builtPicturePixels(path);
      // A captioned picture the build lacks carries no word either.
      if (!pixels) {
        faults.push(`${path}: not built`);
        continue;
      }
      checked++;
      const cols = whiteColumns(pixels);
      // Rounding outwards keeps whole columns: a picture 101 wide splits into columns 0 to 50 and
      // 50 to 100, so the middle column counts for both halves.
      const sum = (from: number, to: number) => cols.slice(Math.floor(from), Math.ceil(to)).reduce((a, b) => a + b, 0);
      const parts = sides ? word.split('|') : [word];
      // Just two parts make two halves. A caption with more parts is measured over its whole
      // width, and a fault then names only its first part.
      const spans = parts.length === 2 ? [[0, pixels.width / 2], [pixels.width / 2, pixels.width]] : [[0, pixels.width]];
      for (const [i, [from, to]] of spans.entries()) {
        const n = sum(from, to);
        if (n < MIN_LETTER_PIXELS) faults.push(`${path} "${parts[i]}": ${n} letter pixels in ${pixels.width}×${pixels.height}`);
      }
      // A two-sided caption leaves its middle to what the layout sets there.
      if (parts.length === 2 && sum(pixels.width * 0.3, pixels.width * 0.7) > 0) faults.push(`${path}: letters in the middle`);
    }
    // Guards against passing with little measured, since blank entries and pictures that were not
    // built do not add to the count.
    expect(checked).toBeGreaterThan(60);
    expect(faults).toEqual([]);
  });
});

/** Screens a player met with no words at all: each of their controls and word pictures must now say what it is. */
const READ_SCREENS = [
  'genius/GeniusUI.json',
  'genius/GeniusItemUI.json',
  'genius/GeniusChoiceUI.json',
  'genius/GeniusIntroUI.json',
  'genius/GeniusComposeUI.json',
  'genius/GeniusTipsUI.json',
  'genius/GenEleUI.json',
  'ActivityHolidayUI.json',
  'ActivityHolidayItemUI.json',
  'ActivityDetailUI.json',
  'FragmentRewardUI.json',
  'hall/CoinRainResultUI.json',
  'hall/GameHelpUI.json',
  'BattleResultUI.json',
  'TranscriptUI.json',
  'DecorationUI.json',
  'friend/FriendHomeUI.json',
];

/** A word or a sign drawn on a picture; the number or letter an icon takes from its own name tells a player nothing. */
function speaks(text: string | undefined): boolean {
  // Undefined and blank texts say nothing, and neither do "7", "A" or "OK", being only capitals
  // and digits. "宝宝" and "+5" pass.
  return !!text?.trim() && !/^[0-9A-Z]+$/.test(text.trim());
}

/** Word pictures by their names' own convention: captions, titles and texts ("_txt_", "title", "_img_" on a control). */
const WORD_PICTURE = /(_txt_|_title|title_|txt_|_img_)/;

/** The words a drawing writes: a context that keeps what it is told to fill or stroke as text and does nothing else. */
function wordsDrawn(spec: PictureSpec): string[] {
  // Runs the real drawing code against a recording context, so words that the drawing adds by
  // itself are seen as well as the planned text. A word both filled and stroked is listed twice,
  // which does not matter to checks that look for its presence.
  const words: string[] = [];
  const target: Record<string, unknown> = {
    // Layout code needs a number to work with: 10 units for each code point, so "宝宝" measures 20.
    // The spread counts code points, not UTF-16 units.
    measureText: (t: string) => ({ width: [...t].length * 10 }),
    fillText: (t: string) => words.push(t),
    strokeText: (t: string) => words.push(t),
    // Gradients need an object of their own, because calling addColorStop on the undefined that
    // other methods return would throw.
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
  };
  // A name that was not set reads as a function that does nothing, so calls such as save() pass. A
  // property the drawing has set, such as the font, reads back as written. The set trap has to
  // return true, since in strict code a falsy result throws a TypeError.
  const ctx = new Proxy(target, { get: (t, k: string) => (k in t ? t[k] : () => undefined), set: (t, k: string, v) => ((t[k] = v), true) });
  drawPicture(ctx as unknown as SKRSContext2D, spec);
  return words;
}

/** A file name's words (letters, digits and "_" run together): an icon's one letter or number is not one. */
const FILE_NAME_WORD = /[A-Za-z0-9_]*(?:[A-Za-z][A-Za-z0-9_]|_[A-Za-z0-9])[A-Za-z0-9_]*/;

describe('screens a player reads', () => {
  const captions = readWords('captions.json');
  // Holds the promise and not its result, so tests share a single planning run even while it is
  // under way. A failed run is kept too, and each later test that asks for the plan fails with the
  // same error.
  let planned: Promise<Map<string, PictureSpec>> | null = null;
  /** The art tool's own plan of every picture: what it draws on each. */
  const plannedSpecs = () =>
    (planned ??= (async () => {
      const content = loadArtContent(REPO_ROOT);
      const plan = planResources((await collectAll(REPO_ROOT, content)).refs, content);
      // Single pictures and atlas frames go into one map by path. Where a path occurs twice, the
      // later entry wins, so a frame replaces a single picture.
      return new Map([...plan.images, ...plan.atlases.flatMap((a) => a.frames)].map((s) => [s.path, s]));
    })());

  it('write no file name on any picture: one without a word of its own is drawn plain', async () => {
    const specs = await plannedSpecs();
    // The pattern catches any run with two Latin letters or digits joined after a letter, so
    // "room_bg" is reported, and "OK" would be too, while a lone "A" or "7" passes.
    const named = [...specs.values()].flatMap((s) => wordsDrawn(s).filter((w) => FILE_NAME_WORD.test(w)).map((w) => `${s.path}: "${w}"`));
    expect(named).toEqual([]);
    // The check sees a tag where one is drawn: the same picture, given its file name as its word.
    const room = specs.get('stage1/bigIcon/room_bg.jpg')!;
    expect(wordsDrawn({ ...room, text: 'room_bg' })).toContain('room_bg');
    expect(specs.get('working/zq_img_mother.png')?.text).toBe('妈妈');
    expect(specs.get('stage1/action/1m15_10001.png')?.text).toMatch(/\p{Script=Han}/u);
  });

  it('give each control, title and name on them a word or a sign, and each specialty its name and kind', async () => {
    const specs = await plannedSpecs();
    // A path that is not in the plan has no text and so counts as saying nothing.
    const says = (path: string) => speaks(specs.get(path)?.text);
    const entries = layoutEntries().filter((e) => READ_SCREENS.includes(e.file));
    // Every listed screen must yield at least one entry. Without this, a layout file that was
    // renamed would drop out of the filter and its controls would pass unexamined.
    expect(new Set(entries.map((e) => e.file)).size).toBe(READ_SCREENS.length);
    // Searches the node and then its descendants, so a button drawn plain passes when a child on
    // it carries the word. A label or a Label's text needs only to be non-blank, while a picture's
    // text must satisfy speaks().
    const wordOn = (e: LayoutEntry): boolean =>
      (typeof e.props.label === 'string' && e.props.label.trim() !== '') ||
      (e.type === 'Label' && typeof e.props.text === 'string' && e.props.text.trim() !== '') ||
      (nodePicture(e) !== null && says(nodePicture(e)!.path)) ||
      e.children.some(wordOn);
    const faults: string[] = [];
    for (const e of entries) {
      const picture = nodePicture(e)?.path ?? '';
      // A Button counts as a control even without a picture. Another node counts only when its var
      // starts with "btn" and it has a picture, so an empty touch area is not asked for a word.
      const control = e.type === 'Button' || (typeof e.props.var === 'string' && /^btn/.test(e.props.var) && picture !== '');
      // Arrows that page left and right carry their sign in their shape.
      if (control && !/btn(Left|Right)$/.test(String(e.props.var ?? '')) && !wordOn(e)) faults.push(`${e.file} ${String(e.props.var ?? e.type)} ${picture}: a control with no word`);
      // A backdrop or panel, a picture that texts are written over, and a plate left blank on purpose need no word of their own.
      const spec = specs.get(picture);
      // Both sides must reach 300 for a picture to pass as a backdrop: one of 600 by 80 is still
      // asked for its word. A picture the plan does not hold is passed over here, though a control
      // using it must still have a word from elsewhere.
      const ground = !spec || spec.inks !== undefined || (spec.width >= 300 && spec.height >= 300) || captions[picture] === '';
      if (picture && WORD_PICTURE.test(picture) && !ground && !says(picture)) faults.push(`${e.file} ${picture}: a word picture with no word`);
    }
    const rows = (JSON.parse(readFileSync(join(REPO_ROOT, 'config', 'tables', 'specialty_type.json'), 'utf8')) as { specialty_type: { name: string; name_img: string; type: number }[] }).specialty_type;
    // Asks for the exact name, so a picture carrying another specialty's name is a fault as well.
    for (const r of rows) if (specs.get(`genius/${r.name_img}`)?.text !== r.name) faults.push(`genius/${r.name_img}: not named ${r.name}`);
    // The set checks each kind once however many rows share it: kind 2 asks for genius/type_2.png
    // and genius/type_s_2.png.
    for (const t of new Set(rows.map((r) => r.type))) for (const p of [`genius/type_${t}.png`, `genius/type_s_${t}.png`]) if (!says(p)) faults.push(`${p}: a specialty kind with no word`);
    expect(faults).toEqual([]);
  });

  it('name each work on its pictures, where the file name would stand under the level plate the cell lays over it', async () => {
    const specs = await plannedSpecs();
    const rows = (JSON.parse(readFileSync(join(REPO_ROOT, 'config', 'tables', 'work_image.json'), 'utf8')) as { work_image: { name: string; image: string; stage_id: number }[] }).work_image;
    expect(rows.length).toBeGreaterThan(30);
    // The image column can list several files separated by commas: "a.png,b.png" in stage 2 checks
    // stage2/work/a.png and stage2/work/b.png. The parts are not trimmed, so a space after a comma
    // would become part of the path and be reported.
    const faults = rows.flatMap((r) => r.image.split(',').flatMap((img) => (specs.get(`stage${r.stage_id}/work/${img}`)?.text === r.name ? [] : [`stage${r.stage_id}/work/${img}: not named ${r.name}`])));
    expect(faults).toEqual([]);
  });

  it('show a story\'s speaker through the frame laid over the portrait, and the portrait names the speaker', async () => {
    // The frame is the portrait's child, drawn over it: its middle must let the portrait through.
    const frame = await builtPicturePixels('common/pk_frame_03.png');
    expect(frame).not.toBeNull();
    // Byte offset of the centre pixel, with the shifts halving and dropping any remainder. For a
    // picture of 101 by 61 it is (30 * 101 + 50) * 4 = 12320, and the alpha lies 3 bytes further
    // on.
    const mid = ((frame!.height >> 1) * frame!.width + (frame!.width >> 1)) * 4;
    expect(frame!.data[mid + 3]).toBe(0);
    const specs = await plannedSpecs();
    expect(specs.get('npc/baby_normal.jpg')?.text).toBe('宝宝');
    expect(specs.get('npc/partner100001.jpg')?.text).toBe('莉莉');
  });

  it('give each lucky-wheel prize a picture that says what it is', async () => {
    const says = await plannedSpecs().then((specs) => (path: string) => speaks(specs.get(path)?.text));
    const rows = (JSON.parse(readFileSync(join(REPO_ROOT, 'config', 'tables', 'turntable.json'), 'utf8')) as { turntable: Record<string, unknown>[] }).turntable;
    const faults: string[] = [];
    let shownPrizes = 0;
    for (const row of rows) {
      const cell = turnCellContent(TurntableItem.from(row), 'wheel', () => 1);
      // A feature card prize deals some card face down: its back says what kind it is.
      const shown = cell?.card !== null && cell?.card !== undefined ? 'card_common/pk_icon_08.png' : cell?.icon?.skin;
      // A cell with neither a card nor an icon leaves this undefined and is not counted. When it
      // has a card, the card's back is judged and the icon is ignored.
      if (shown) shownPrizes++;
      if (shown && !says(shown)) faults.push(`turntable ${String(row.id)} (type ${String(row.type)}): ${shown} says nothing`);
    }
    // A prize whose cell shows no picture is passed over: most of the wheel must still be measured.
    expect(shownPrizes).toBeGreaterThan(rows.length / 2);
    // Dropping the row id lets the set merge rows that share a type and a picture, so one silent
    // picture is reported once and not for each prize using it.
    expect([...new Set(faults.map((f) => f.replace(/^turntable \d+ /, '')))]).toEqual([]);
  });

  // The first item of a row fills the %s in the test's title, and the second holds the paths to
  // check.
  it.each([
    ['the five attributes', ['home/zjm_icon_13.png', 'home/zjm_icon_14.png', 'home/zjm_icon_15.png', 'home/zjm_icon_16.png', 'home/zjm_icon_17.png']],
    ['coins, flowers, the tasks and the ranking', ['home/zjm_icon_06.png', 'home/zjm_icon_07.png', 'home/zjm_icon_04.png', 'home/zjm_icon_10.png']],
    ['the wardrobe\'s fragment button', ['clothes/yg_btn_01.png']],
    ['the room\'s message board, gift box and camera', ['home/zjm_btn_message.png', 'home/zjm_btn_gift.png', 'home/zjm_icon_09.png']],
    ['the PK die and the hand\'s card backs', ['dice/de.png', 'dice/zhi.png', 'dice/ti.png', 'dice/mei.png', 'dice/lao.png', 'card_common/pk_icon_03.png', 'card_common/pk_icon_08.png', 'card_common/pk_icon_09.png']],
    ['the friend\'s home visit counters', ['friendHome/hy_icon_study.png', 'friendHome/hy_icon_cat.png', 'friendHome/hy_icon_gift.png', 'friendHome/hy_icon_clean.png']],
    ['the stage-6 Home\'s town-map button', ['home/zjm_icon_map.png']],
    ['the home list\'s event icons and the video and share marks on a visitor\'s options', ['home/zjm_icon_05.png', 'home/zjm_icon_19.png', 'home/zjm_icon_20.png', 'common/xx_icon_11.png', 'common/yqhy_icon_00.png']],
    ['the rankings\' tabs', ['rank/ph_img_03.png', 'rank/ph_img_02.png', 'rank/ph_img_08.png', 'rank/ph_img_10.png']],
    ['the daily hub\'s tabs and the weekend page\'s own', ['daily/hd_img_04.png', 'daily/hd_img_00.png', 'daily/hd_img_02.png', 'daily/hd_img_01.png', 'daily/hd_img_03.png', 'weekend/zmhd_img_11.png', 'weekend/zmhd_img_10.png', 'weekend/zmhd_img_09.png']],
    ['the album\'s attribute and photo-kind tabs', ['illustration/de_0.png', 'illustration/de_4.png', 'illustration/state_0.png', 'illustration/state_3.png', 'illustration/state_101.png', 'illustration/state_201.png']],
    ['the fan-works contest\'s add, rules, paging and vote buttons and its like marks', ['fans/tr_btn_00.png', 'fans/tr_btn_02.png', 'fans/tr_btn_03.png', 'fans/tr_btn_04.png', 'fans/tr_icon_00.png', 'fans/tr_icon_01.png', 'fans/tr_icon_03.png']],
    ['the out-trip choice\'s album and bag buttons and its pointer', ['out/waichu_btn_photo.png', 'out/waichu_00.png', 'out/waichu_icon_01.png']],
    ['the mini-games\' close, help and steering buttons and the paging arrows of the summary and the holiday detail', ['lianliankan/llb_btn_00.png', 'lianliankan/llb_btn_01.png', 'babyRun/pxr_btn_02.png', 'coinRain/qg_btn_02.png', 'coinRain/qg_btn_00.png', 'coinRain/qg_btn_01.png', 'summary/znzj_btn_00.png', 'summary/znzj_btn_01.png', 'activitySpring/cjhd_btn_03.png', 'common/lxsr_btn_00.png', 'circle/jq_btn_01.png']],
    ['the baby run\'s title, roll caption and board marks', ['babyRun/pxr_img_01.png', 'babyRun/pxr_img_03.png', 'babyRun/pxr_img_04.png', 'babyRun/pxr_img_05.png', 'babyRun/pxr_img_07.png']],
    ['the friends hub\'s titles, its relationship marks and a message\'s delete button', ['friend/hy_img_20.png', 'friend/hy_img_03.png', 'friendCommon/type_1.png', 'friendCommon/type_5.png', 'friendMessage/hy_btn_del.png']],
    ['the cat dialog\'s titles, its buy and take captions and its closeness and mood marks', ['pet/cat_img1.png', 'pet/cat_img2.png', 'home/xx_img_03.png', 'common/rw_img_08.png', 'home/cw_icon_08.png', 'pet/cw_icon_07.png']],
    ['a received gift\'s take button and a friend gift\'s icon, for every gift kind the table holds', ['common/com_item_8888.png', 'common/com_item_8891.png', 'common/com_item_8900.png', 'common/com_item_8901.png', 'common/com_item_8904.png']],
    ['the gift dialogs\' titles, the given mark and the fragment sources\' title', ['friend/hy_img_gifts.png', 'friendHome/hy_img_handsel.png', 'friendHome/hy_img_given.png', 'clothes/yg_img_09.png']],
    ['the friend dialogs\' titles and the done stamps of the tasks and of an inspiration task', ['friend/hy_img_add.png', 'friend/hy_img_apply.png', 'friend/hy_img_sign.png', 'friendHome/hy_img_insp.png', 'friendMessage/hy_img_board.png', 'friendMessage/hy_img_write.png', 'friendHome/hy_img_done.png', 'achievement/zx_img_00.png']],
    ['the card reward\'s title, an exam answer\'s marks, the hall\'s reward heading and the cat search\'s buttons', ['card_reward/pk_img_10.png', 'examination/zskh_img_04.png', 'examination/zskh_img_03.png', 'hall/dt_img_reward.png', 'pet/cw_img_01.png', 'pet/cw_img_02.png']],
    ['the home\'s fold arrows, report-card, cat-call and recommendation buttons and the details\' video button', ['home/jlz_btn_02.png', 'home/jlz_btn_00.png', 'home/zjm_icon_21.png', 'home/cw_icon_16.png', 'common/gk_btn_00.png', 'decoration/xx_icon_16.png']],
    ['the caption pictures of the feed\'s title and save, the sources\' go, the closed-enrolment confirm, the share reward and the fragment gift', ['circle/jq_img_01.png', 'circle/jq_img_00.png', 'clothes/yg_img_05.png', 'examinationCommon/ks_img_02.png', 'common/fx_img_00.png', 'common/cjhd_img_03.png', 'common/cjhd_img_00.png']],
  ])('give %s a word or a sign in place of a numbered disc or a blank face', async (_name, paths) => {
    // Each path must be in the plan with a text that speaks, so a picture that was renamed fails
    // here just as a blank one does.
    const specs = await plannedSpecs();
    expect(paths.filter((p) => !speaks(specs.get(p)?.text))).toEqual([]);
  });
});

/*
 * Checks the contrast arithmetic on fixed colours, then the way a layout's texts hand their
 * colours to the pictures beneath them. The second group writes a small layout into a temporary
 * repository, collects it and maps each picture's path to its `inks`. The repository is removed in
 * `finally`, so a failed expectation leaves no files behind.
 */
import { describe, expect, it } from 'vitest';
import { collectLayoutFile } from '../collect/collectLayouts';
import { makeRepo, layout } from '../test/fixtureRepo';
import { contrastRatio, hslToRgb, inkAgainstFill, MIN_CONTRAST, parseColour, readableLightness } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#777777', 4.48],
    ['#ff0000', 'rgb(255, 255, 255)', 4],
    ['#56463d', '#56463d', 1],
  ])('%s against %s is %s', (a, b, ratio) => {
    // One decimal place means within 0.05: pure red on white comes to 1.05 / 0.2626, about 3.998,
    // and passes as 4.
    expect(contrastRatio(parseColour(a)!, parseColour(b)!)).toBeCloseTo(ratio, 1);
  });

  it('takes the outline as what meets the fill only where it stands out from the letters', () => {
    // In turn: a dark outline 3 wide carries white letters on any fill; at width 1 it is below the
    // limit of 2 and ignored; a near-white outline has a ratio of only about 1.2 to the letters;
    // an unreadable colour gives no ink.
    expect(inkAgainstFill('#ffffff', 3, '#3a2e26')).toBeNull();
    expect(inkAgainstFill('#ffffff', 1, '#3a2e26')).toEqual([255, 255, 255]);
    expect(inkAgainstFill('#ffffff', 3, '#eeeeee')).toEqual([255, 255, 255]);
    expect(inkAgainstFill('not a colour', 0, '')).toBeNull();
  });

  it('moves a fill only as far as its texts need, every gradient stop included, and lets the most texts win', () => {
    const white = parseColour('#ffffff')!;
    const brown = parseColour('#56463d')!;
    expect(readableLightness(200, 55, 95, [brown])).toBe(95);
    // The stops lie at l and l - 8. White needs a dark fill, so the lighter stop at l decides, and
    // one point more must already fail.
    const l = readableLightness(200, 55, 95, [white], [0, -8]);
    expect(contrastRatio(white, hslToRgb(200, 55, l))).toBeGreaterThanOrEqual(MIN_CONTRAST);
    expect(contrastRatio(white, hslToRgb(200, 55, l + 1))).toBeLessThan(MIN_CONTRAST);
    // At 95 only the brown text reads; a darker fill serves the two white ones, and two outvote
    // one.
    expect(contrastRatio(white, hslToRgb(200, 55, readableLightness(200, 55, 95, [white, white, brown])))).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });

  it('falls back to a lower aim for a middle-tone ink that meets the first on no fill', () => {
    const mid = parseColour('#8b6d55')!;
    // This ink reaches about 4.75 at best, against white. No lightness meets 5.1, so the preferred
    // 95 stays; adding 4.65 as a second aim gives the search something it can meet.
    expect(readableLightness(90, 55, 95, [mid], [0], [5.1])).toBe(95);
    const l = readableLightness(90, 55, 95, [mid], [0], [5.1, 4.65]);
    expect(contrastRatio(mid, hslToRgb(90, 55, l))).toBeGreaterThanOrEqual(4.65);
  });
});

describe('texts a layout draws over a picture', () => {
  it('give that picture their colours, unless an outline makes them readable anywhere', () => {
    const repo = makeRepo({
      'layouts/A.json': layout([
        { type: 'Image', props: { skin: 'a/bg.png', x: 0, y: 0, width: 750, height: 1334 } },
        { type: 'Image', props: { skin: 'a/panel.png', x: 100, y: 100, width: 400, height: 300, sizeGrid: '20,20,20,20' }, child: [
          { type: 'Label', props: { x: 20, y: 20, width: 200, height: 30, text: '标题', color: '#ffffff' } },
        ] },
        { type: 'Label', props: { x: 50, y: 50, text: '外', color: '#6b4a32' } },
        { type: 'Label', props: { x: 150, y: 300, text: '描边', color: '#ffffff', stroke: 3, strokeColor: '#3a2e26' } },
        { type: 'Button', props: { skin: 'a/btn.png', x: 200, y: 500, width: 180, height: 70, label: 'OK', labelColors: '#ffffff' } },
      ]),
    });
    try {
      const inks = Object.fromEntries(collectLayoutFile(`${repo.root}/layouts/A.json`, 'A', 2).map((r) => [r.path, r.hint?.inks]));
      // The background gets only the text outside the panel, since the panel covers what lies
      // under its own label. The outlined text, though it lies over the panel, adds no colour
      // anywhere.
      expect(inks).toEqual({ 'a/bg.png': ['#6b4a32'], 'a/panel.png': ['#ffffff'], 'a/btn.png': ['#ffffff'] });
    } finally {
      repo.remove();
    }
  });

  it('reach what lies beneath a picture the code names or hides, and leave hidden texts out', () => {
    const repo = makeRepo({
      'layouts/B.json': layout([
        { type: 'Image', props: { skin: 'b/track.png', x: 0, y: 0, width: 200, height: 40 } },
        { type: 'Image', props: { skin: 'b/fill.png', var: 'imgPro', x: 0, y: 0, width: 200, height: 40 } },
        { type: 'Label', props: { x: 0, y: 0, width: 200, height: 40, text: '0/0', color: '#ffffff' } },
        { type: 'Label', props: { x: 0, y: 0, width: 200, height: 40, text: '满', color: '#56463d', visible: false } },
      ]),
    });
    try {
      const inks = Object.fromEntries(collectLayoutFile(`${repo.root}/layouts/B.json`, 'B', 2).map((r) => [r.path, r.hint?.inks]));
      // The white text counts for both pictures because the upper one has a `var`, and the track
      // may show when code changes it. The text with `visible: false` adds nothing.
      expect(inks).toEqual({ 'b/track.png': ['#ffffff'], 'b/fill.png': ['#ffffff'] });
    } finally {
      repo.remove();
    }
  });
});

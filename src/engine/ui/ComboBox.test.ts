/*
 * Checks the closed box's caption by rendering its button's label headlessly and reading the words
 * drawn, as prompt and choice replace each other.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { ComboBox } from './ComboBox';

/** The words the closed box draws in its caption. */
function drawnText(box: ComboBox): string[] {
  const ctx = new HeadlessRenderContext(0, 0, true);
  box.button.text.render(ctx);
  return ctx.ops.filter((o) => o.op === 'fillText').map((o) => String(o.args[0]));
}

describe('ComboBox caption', () => {
  it('shows the prompt while nothing is chosen, the chosen item once chosen, and the prompt again when the choice goes', () => {
    const box = new ComboBox('', 'a,b,c');
    box.size(200, 40);
    box.prompt = '选择';
    expect(drawnText(box)).toEqual(['选择']);
    box.selectedIndex = 1;
    expect(drawnText(box)).toEqual(['b']);
    box.selectedIndex = -1;
    expect(drawnText(box)).toEqual(['选择']);
    box.selectedIndex = 2;
    // One label is left, so index 2 no longer exists; the labels setter resets it to -1 and brings
    // the prompt back.
    box.labels = 'x';
    expect([box.selectedIndex, drawnText(box)]).toEqual([-1, ['选择']]);
  });
});

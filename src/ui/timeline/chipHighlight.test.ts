import { describe, expect, it } from 'vitest';
import { type ChipElement, ChipHighlight, type DrawnChips } from './chipHighlight';

/** A chip that keeps its attributes, tab index and text as written. */
function fakeChip() {
  const attributes = new Map<string, string>();
  return {
    attributes,
    tabIndex: -1,
    textContent: '' as string | null,
    style: { top: '' },
    toggleAttribute(name: string, force: boolean) {
      if (force) attributes.set(name, '');
      else attributes.delete(name);
      return force;
    },
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}
type FakeChip = ReturnType<typeof fakeChip>;

/** Ten entries, every third one listed (0, 3, 6, 9), labelled "L0"…"L9". */
function drawn(step = 3, count = 10) {
  const listed = new Map<number, FakeChip>();
  for (let i = 0; i < count; i += step) listed.set(i, fakeChip());
  const copies = [fakeChip(), fakeChip()];
  const slots = [fakeChip(), fakeChip()];
  const chips: DrawnChips = {
    count,
    step,
    listed: (i) => listed.get(i) as ChipElement | undefined,
    label: (i) => `L${i}`,
    apart: [
      { slot: slots[0], chip: copies[0] },
      { slot: slots[1], chip: copies[1] },
    ],
  };
  /**
   * Every drawn element with a mark, as "where:mark,…". A hidden copy is listed too: it must keep
   * no mark and no text, or it would still be found as a second highlight.
   */
  const marks = () =>
    [
      ...[...listed].map(([i, chip]) => [`#${i}`, chip] as const),
      ...copies.map(
        (chip, k) => [slots[k].attributes.has('hidden') ? `hidden${k}` : `copy${k}`, chip] as const,
      ),
    ]
      .map(([where, chip]) => {
        const text = where.startsWith('hidden') && chip.textContent ? ['text'] : [];
        return `${where}:${[...chip.attributes.keys(), ...text].sort().join(',')}`;
      })
      .filter((text) => !text.endsWith(':'));
  const tabStops = () => [...listed].filter(([, chip]) => chip.tabIndex === 0).map(([i]) => i);
  return { chips, listed, copies, slots, marks, tabStops };
}

describe('ChipHighlight', () => {
  it.each([
    { current: 3, touched: -1, marks: ['#3:aria-current,data-current'], tabStop: 3 },
    { current: 4, touched: -1, marks: ['copy0:data-current'], tabStop: 3 },
    { current: 4, touched: 6, marks: ['#6:data-touched', 'copy0:data-current'], tabStop: 3 },
    { current: 4, touched: 4, marks: ['copy0:data-current,data-touched'], tabStop: 3 },
    { current: 4, touched: 8, marks: ['copy0:data-current', 'copy1:data-touched'], tabStop: 3 },
    { current: 6, touched: 6, marks: ['#6:aria-current,data-current,data-touched'], tabStop: 6 },
    { current: -1, touched: -1, marks: [], tabStop: 0 },
  ])('marks current $current and touched $touched', ({ current, touched, marks, tabStop }) => {
    const view = drawn();
    const highlight = new ChipHighlight();
    highlight.draw(view.chips);
    // From somewhere else, so what that marked has to be taken back.
    highlight.show(9, 1);
    highlight.show(current, touched);
    expect(view.marks()).toEqual(marks);
    expect(view.tabStops()).toEqual([tabStop]);
  });

  it('places a copy at its entry and shows its label', () => {
    const view = drawn();
    const highlight = new ChipHighlight();
    highlight.draw(view.chips);
    highlight.show(5, -1);
    expect(Number.parseFloat(view.slots[0].style.top)).toBeCloseTo(55);
    expect(view.copies[0].textContent).toBe('L5');
  });

  it('marks a new drawing of the chips afresh, and writes nothing when nothing changed', () => {
    const first = drawn();
    const highlight = new ChipHighlight();
    highlight.draw(first.chips);
    highlight.show(4, -1);
    // A taller bar lists every chip: entry 4 now has its own, and the old ones lose their marks.
    const second = drawn(1);
    highlight.draw(second.chips);
    expect(second.marks()).toEqual(['#4:aria-current,data-current']);
    expect(second.tabStops()).toEqual([4]);
    const chip = second.listed.get(4) as FakeChip;
    chip.attributes.clear();
    highlight.show(4, -1);
    expect(chip.attributes.size).toBe(0);
  });
});

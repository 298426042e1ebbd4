import { describe, expect, it } from 'vitest';
import { chinaDynastiesData } from '../../core';
import { LiveLabels } from './useLiveBlocks';
import { ValueStore } from './ValueStore';

/** A name box that keeps what the slide wrote to it, and how often. */
function fakeLabel() {
  const label = {
    atEnd: false,
    writes: 0,
    style: { transform: '' },
    toggleAttribute(_name: string, force: boolean) {
      label.atEnd = force;
      label.writes++;
      return force;
    },
  };
  return label;
}

/** An entry of the given years: only its years decide how its name slides. */
const entry = (startYear: number, endYear: number) => chinaDynastiesData[0].copyWith({ startYear, endYear });

/** An axis of years 0–1000 on a strip 10,000 pixels long: a year is ten pixels. */
function source() {
  return {
    startYear: 0,
    endYear: 1000,
    readingYear: new ValueStore(0),
    geometry: new ValueStore({ contentHeight: 10_000, viewportHeight: 800 }),
  };
}

// Years 100–300 make a block 2,000 pixels tall whose 160-pixel name box slides 1,824 pixels
// (8 pixels of padding at each end).
const long = entry(100, 300);

describe('LiveLabels', () => {
  it.each([
    { year: 50, transform: '', atEnd: false },
    { year: 200, transform: 'translateY(912px)', atEnd: false },
    { year: 300, transform: '', atEnd: true },
  ])('puts a name joining at year $year where the reading year has it', ({ year, transform, atEnd }) => {
    const axis = source();
    axis.readingYear.set(year);
    const live = new LiveLabels(axis);
    live.follow();
    const label = fakeLabel();
    live.add(label, long);
    expect(label.style.transform).toBe(transform);
    expect(label.atEnd).toBe(atEnd);
  });

  it('slides a joined name with the reading year and the zoom, and lets a left one be', () => {
    const axis = source();
    const live = new LiveLabels(axis);
    live.follow();
    const staying = fakeLabel();
    const leaving = fakeLabel();
    live.add(staying, long);
    const leave = live.add(leaving, long);
    axis.readingYear.set(200);
    expect(staying.style.transform).toBe('translateY(912px)');
    leave();
    axis.readingYear.set(250);
    expect(staying.style.transform).toBe('translateY(1368px)');
    expect(leaving.style.transform).toBe('translateY(912px)');
    // Twice the strip: the block is 4,000 pixels, its name slides 3,824.
    axis.geometry.set({ contentHeight: 20_000, viewportHeight: 800 });
    expect(staying.style.transform).toBe('translateY(2868px)');
    // A name joining now slides by the new zoom's way.
    const late = fakeLabel();
    live.add(late, long);
    expect(late.style.transform).toBe('translateY(2868px)');
  });

  it('never writes to a name whose block is too short to slide', () => {
    const axis = source();
    const live = new LiveLabels(axis);
    live.follow();
    const label = fakeLabel();
    live.add(label, entry(500, 502));
    for (const year of [400, 501, 600]) axis.readingYear.set(year);
    expect(label.writes).toBe(0);
  });

  it('writes a name box back to its start when a new follower finds it moved', () => {
    const axis = source();
    axis.readingYear.set(200);
    const before = new LiveLabels(axis);
    before.follow();
    const label = fakeLabel();
    const leave = before.add(label, long);
    expect(label.style.transform).toBe('translateY(912px)');
    leave();
    // The same box on the page, its entry now outside the reading year: the axis opened anew.
    const after = new LiveLabels(axis);
    after.follow();
    after.add(label, entry(400, 600));
    expect(label.style.transform).toBe('');
    expect(label.atEnd).toBe(false);
  });

  it('stops following once told to', () => {
    const axis = source();
    const live = new LiveLabels(axis);
    const stop = live.follow();
    const label = fakeLabel();
    live.add(label, long);
    stop();
    axis.readingYear.set(200);
    expect(label.style.transform).toBe('');
  });
});

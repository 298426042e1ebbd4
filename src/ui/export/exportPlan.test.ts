import { describe, expect, it } from 'vitest';
import { blockPlacement, contentHeight, DynastyConfig, type DynastyFields } from '../../core';
import { contrastRatio } from '../../styles';
import { type ExportInput, indexNamesOf, planExport } from './exportPlan';

function entry(fields: Partial<DynastyFields> & { id: string; startYear: number; endYear: number }) {
  return new DynastyConfig({
    name: fields.id,
    originator: '',
    artifactStartYear: fields.startYear,
    artifactEndYear: fields.endYear,
    bgColor: 0xff336699,
    fgColor: 0xffffffff,
    trackIndex: 0,
    orderInTrack: 0,
    ...fields,
  });
}

const a = entry({ id: 'a', name: 'A', startYear: 0, endYear: 2 });
const b = entry({ id: 'b', name: 'B', startYear: 3, endYear: 4, trackIndex: 1 });
const c = entry({ id: 'c', name: 'C', startYear: 7, endYear: 7, trackIndex: 2 });

function input(change: Partial<ExportInput> = {}): ExportInput {
  return {
    startYear: 0,
    endYear: 7,
    tracks: [[a], [b], [c]],
    indexNames: indexNamesOf([a, b, c]),
    zoom: 0.5,
    viewportWidth: 390,
    viewportHeight: 700,
    markerOffsetX: 15,
    readingYear: 0,
    isDark: true,
    ...change,
  };
}

describe('index names', () => {
  it('lists one name per run of rows, a gap between entries as an empty name', () => {
    expect(indexNamesOf([a, b, c])).toEqual(['A', 'B', '', 'C']);
  });

  it('writes each name as its chip on screen reads: two characters, a letter more where two would be alike', () => {
    const indexNames = ['秦', '五代十国', 'Targaryen Golden Age', '', 'Targaryen Late Period'];
    const plan = planExport(input({ indexNames }));
    expect(plan.indexBar.names.map((name) => name.text)).toEqual(['秦', '五代', 'TaG', '', 'TaL']);
  });

  it('centres each name in its equal share of the picture height', () => {
    // Zoom 0 on a 1000-pixel area gives a strip of 700, a picture 1000 high: 3000 pixels at ratio 3.
    const plan = planExport(input({ zoom: 0, viewportHeight: 1000 }));
    expect(plan.size.pixelHeight).toBe(3000);
    const centres = plan.indexBar.names.map((name) => name.centreY * plan.size.pixelRatio);
    expect(centres).toEqual([375, 1125, 1875, 2625]);
    expect(plan.indexBar.left * 3).toBe(24);
    expect(plan.indexBar.width * 3).toBe(120);
  });
});

describe('export plan', () => {
  it('covers the whole strip at the zoom, with the padding above and below', () => {
    const plan = planExport(input({ zoom: 1, viewportWidth: 800 }));
    expect(plan.size.logicalWidth).toBe(600);
    expect(plan.size.logicalHeight).toBe(3500 + 300);
  });

  it('places every block where the screen does, 150 pixels down the picture', () => {
    const plan = planExport(input());
    const strip = contentHeight(700, 0.5);
    const tops = plan.blocks.map((block) => block.top - 150);
    expect(tops).toEqual(
      [a, b, c].map((d) => blockPlacement({ startYear: 0, endYear: 7 }, strip, d.startYear, d.endYear).top),
    );
    expect(new Set(plan.blocks.map((block) => block.left)).size).toBe(3);
    // The single-year entry grows to 100 pixels; its name stays inside it.
    const single = plan.blocks[2];
    expect(single.height).toBe(100);
    expect(single.label).toMatchObject({ top: single.top + 8, height: 84 });
  });

  it('slides each name with the reading year', () => {
    const qin = entry({ id: 'qin', name: '秦', startYear: 0, endYear: 7 });
    const [qinEarly] = planExport(input({ tracks: [[qin], [b]], readingYear: 0 })).blocks;
    const [qinLate] = planExport(input({ tracks: [[qin], [b]], readingYear: 7 })).blocks;
    expect(qinEarly.label.top).toBe(qinEarly.top + 8);
    expect(qinLate.label.top + qinLate.label.height).toBeCloseTo(qinLate.top + qinLate.height - 8, 10);
  });

  it('draws names as the screen does: the highlighted one in its own colour, others readable on their block', () => {
    const qin = entry({ id: 'qin', name: '秦', startYear: 0, endYear: 7 });
    // White at 60 % over a light green block would read 1.6 : 1; the name takes a dark green instead.
    const pale = entry({ id: 'pale', startYear: 3, endYear: 4, bgColor: 0xff8cc269, trackIndex: 1 });
    const glass = entry({ id: 'glass', startYear: 3, endYear: 4, bgColor: 0x808cc269, trackIndex: 2 });
    const [q, p, g] = planExport(input({ tracks: [[qin], [pale], [glass]] })).blocks;
    expect(q.label).toMatchObject({ color: 0xffffffff, blend: false });
    expect(p.label.blend).toBe(false);
    expect(contrastRatio(p.label.color, pale.bgColor)).toBeGreaterThanOrEqual(4.5);
    expect((p.label.color >>> 8) & 0xff).toBeGreaterThan(p.label.color & 0xff);
    // What shows through a translucent block takes part in the blend: only the canvas can draw it.
    expect(g.label).toMatchObject({ color: 0xffffffff, blend: true });
  });

  it('gives a block an edge where its colour lies too near the background', () => {
    const dark = entry({ id: 'dark', startYear: 0, endYear: 2, bgColor: 0xff2f2f2f });
    const [onDark] = planExport(input({ tracks: [[dark]], isDark: true })).blocks;
    const [onLight] = planExport(input({ tracks: [[dark]], isDark: false })).blocks;
    expect(onDark.edge).not.toBeNull();
    expect(contrastRatio(onDark.edge ?? 0, 0xff1e1b18)).toBeGreaterThanOrEqual(3);
    expect(onLight.edge).toBeNull();
  });

  it('paints the strip background of the theme and the index bar in its own colour', () => {
    expect(planExport(input({ isDark: false })).background).toBe(0xfff7f7f7);
    expect(planExport(input({ isDark: false })).indexBar.color).toBe(0xff1e1b18);
  });
});

import { DynastyConfig } from '../dynasty';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** name, start, end, block colour, text colour */
type Sample = readonly [string, number, number, number, number];
type SampleSets = Readonly<
  Record<'china_history' | 'world_history' | 'fictional' | 'other', readonly Sample[]>
>;

/** The entries a custom template starts with, right after the wizard creates it. */
const CREATED: SampleSets = {
  china_history: [
    ['示例朝代1', -200, 0, 0xff8b4513, WHITE],
    ['示例朝代2', 0, 200, 0xff4169e1, WHITE],
    ['示例朝代3', 200, 400, 0xff228b22, WHITE],
  ],
  world_history: [
    ['古代文明', -500, 0, 0xff8b4513, WHITE],
    ['中世纪', 500, 1500, 0xff4169e1, WHITE],
    ['近代', 1500, 1900, 0xff228b22, WHITE],
  ],
  fictional: [
    ['第一纪元', 1, 100, 0xff8b0000, WHITE],
    ['第二纪元', 101, 200, 0xff4b0082, WHITE],
    ['第三纪元', 201, 300, 0xff006400, WHITE],
  ],
  other: [
    ['时期 A', 0, 100, 0xff8b4513, WHITE],
    ['时期 B', 100, 200, 0xff4169e1, WHITE],
    ['时期 C', 200, 300, 0xff228b22, WHITE],
  ],
};

/** The entries a custom template gets each time it is switched to. */
const SWITCHED: SampleSets = {
  china_history: [
    ['示例朝代1', -200, 0, 0xff8b4513, WHITE],
    ['示例朝代2', 0, 200, 0xffff6b6b, WHITE],
    ['示例朝代3', 200, 400, 0xff4ecdc4, BLACK],
  ],
  world_history: [
    ['古代文明', -3000, -500, 0xff9b59b6, WHITE],
    ['中世纪', 500, 1500, 0xff34495e, WHITE],
    ['近代', 1500, 2000, 0xff3498db, WHITE],
  ],
  fictional: [
    ['第一纪元', 0, 1000, 0xffe67e22, WHITE],
    ['第二纪元', 1000, 2000, 0xff1abc9c, BLACK],
    ['第三纪元', 2000, 3000, 0xfff39c12, BLACK],
  ],
  other: [
    ['时期A', 0, 100, 0xff95a5a6, WHITE],
    ['时期B', 100, 200, 0xff7f8c8d, WHITE],
    ['时期C', 200, 300, 0xffbdc3c7, BLACK],
  ],
};

function build(sets: SampleSets, templateId: string, categoryId: string): DynastyConfig[] {
  const set =
    categoryId === 'china_history' || categoryId === 'world_history' || categoryId === 'fictional'
      ? sets[categoryId]
      : sets.other;
  return set.map(
    ([name, startYear, endYear, bgColor, fgColor], i) =>
      new DynastyConfig({
        id: `${templateId}_sample_${i + 1}`,
        name,
        originator: '',
        startYear,
        endYear,
        artifactStartYear: startYear,
        artifactEndYear: endYear,
        bgColor,
        fgColor,
        trackIndex: 0,
        orderInTrack: i,
      }),
  );
}

/** All samples start in track 0; a layout run spreads them. */
export const SampleDataGenerator = {
  generate: (templateId: string, categoryId: string) => build(CREATED, templateId, categoryId),
  generateForCategory: (templateId: string, categoryId: string) => build(SWITCHED, templateId, categoryId),
} as const;

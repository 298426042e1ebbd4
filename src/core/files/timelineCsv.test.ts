import { describe, expect, it } from 'vitest';
import { DynastyConfig } from '../dynasty';
import { seededRandom } from '../layout/testFixtures';
import { type FileProblem, TimelineFileError } from './fileProblem';
import { readTimelineCsv, writeTimelineCsv } from './timelineCsv';

const palette = {
  colors: [
    { bgColor: 0xff111111, fgColor: 0xffeeeeee },
    { bgColor: 0xff222222, fgColor: 0xffdddddd },
  ],
};

const entry = (id: string, name: string, originator: string, start: number, end: number, track: number) =>
  new DynastyConfig({
    id,
    name,
    originator,
    startYear: start,
    endYear: end,
    artifactStartYear: start,
    artifactEndYear: end,
    bgColor: 0xff642828,
    fgColor: 0x80ffffff,
    trackIndex: track,
    orderInTrack: 0,
  });

const list = [
  entry('qin', '秦', '嬴政', -221, -207, 0),
  entry('x', '=HYPERLINK("http://e.example")', '-王, "大"', 5, 5, 2),
];

// The spreadsheet as written, byte for byte: a byte-order mark, CRLF rows, a guarded formula.
const ZH_SHEET =
  '\uFEFF名称,人物,起始年份,结束年份,背景色,文本颜色,所在行\r\n' +
  '秦,嬴政,-221,-207,#FF642828,#80FFFFFF,1\r\n' +
  '"\'=HYPERLINK(""http://e.example"")","\'-王, ""大""",5,5,#FF642828,#80FFFFFF,3';

function problemOf(text: string): FileProblem {
  try {
    readTimelineCsv(text, palette);
  } catch (error) {
    if (error instanceof TimelineFileError) return error.problem;
    throw error;
  }
  throw new Error('the sheet was taken in');
}

describe('spreadsheets', () => {
  it('writes UTF-8 with a byte-order mark, the header in the language, tracks counted from 1', () => {
    expect(writeTimelineCsv(list, 'zh')).toBe(ZH_SHEET);
    expect(writeTimelineCsv(list, 'en').split('\r\n')[0]).toBe(
      '\uFEFFName,Originator,Start Year,End Year,Background Color,Text Color,Track',
    );
  });

  it('reads its own sheet back to the same sheet, the formula guard taken off', () => {
    const read = readTimelineCsv(ZH_SHEET, palette);
    expect(
      read.map((d) => [d.name, d.originator, d.startYear, d.endYear, d.bgColor, d.fgColor, d.trackIndex]),
    ).toEqual([
      ['秦', '嬴政', -221, -207, 0xff642828, 0x80ffffff, 0],
      ['=HYPERLINK("http://e.example")', '-王, "大"', 5, 5, 0xff642828, 0x80ffffff, 2],
    ]);
    expect(writeTimelineCsv(read, 'zh')).toBe(ZH_SHEET);
  });

  it('reads a TSV with English headers in another order, full-width years and missing colours and tracks', () => {
    const sheet = [
      'end year\tNAME\tStart Year',
      '１３９８\t洪武\t－１３６８',
      '1402\t建文\t 1399 ',
      '\t\t',
    ].join('\n');
    const read = readTimelineCsv(sheet, palette, seededRandom(4));
    expect(read.map((d) => [d.name, d.originator, d.startYear, d.endYear])).toEqual([
      ['洪武', '', -1368, 1398],
      ['建文', '', 1399, 1402],
    ]);
    // The template's colours in turn; the layout gives each a track and a place in it.
    expect(read.map((d) => [d.bgColor, d.fgColor])).toEqual([
      [0xff111111, 0xffeeeeee],
      [0xff222222, 0xffdddddd],
    ]);
    for (const d of read) expect([0, 1, 2]).toContain(d.trackIndex);
    expect(new Set(read.map((d) => d.id)).size).toBe(2);
  });

  it.each<[string, string, FileProblem]>([
    ['no name column', 'title,start,end\nA,1,2', { kind: 'missingColumn', column: 'name' }],
    ['only a header', '名称,起始年份,结束年份\n', { kind: 'noEntries' }],
    [
      'a year that is not whole, naming its row as the spreadsheet does',
      '名称,起始年份,结束年份\nA,1,2\nB,12.5,20',
      { kind: 'field', place: { row: 3 }, field: 'startYear', issue: 'notWholeNumber' },
    ],
    [
      'an end before the start',
      'name,start year,end year\nA,10,2',
      { kind: 'field', place: { row: 2 }, field: 'endYear', issue: 'endBeforeStart' },
    ],
    [
      'a missing name',
      'name,start year,end year\n ,1,2',
      { kind: 'field', place: { row: 2 }, field: 'name', issue: 'missing' },
    ],
    [
      'a colour that is not hex',
      'name,start year,end year,background colour\nA,1,2,red',
      { kind: 'field', place: { row: 2 }, field: 'bgColor', issue: 'notColor' },
    ],
    ['an open quote', 'name,start year,end year\n"A,1,2\nB,3,4', { kind: 'badQuotes', row: 2 }],
  ])('refuses %s', (_, sheet, problem) => {
    expect(problemOf(sheet)).toEqual(problem);
  });
});

import { describe, expect, it } from 'vitest';
import type { DynastyConfig } from '../dynasty/DynastyConfig';
import { entry as fixture } from '../layout/testFixtures';
import { EntryListing } from './entryListing';

function entry(
  id: string,
  name: string,
  originator: string,
  startYear: number,
  endYear: number,
  trackIndex = 0,
) {
  return fixture(name, startYear, endYear, { id, originator, trackIndex });
}

const listing = new EntryListing([
  entry('tang', '唐', '李渊', 618, 907, 1),
  entry('qin', '秦', '秦始皇', -221, -207),
  entry('dany', 'Rise of Daënerys', 'Daenerys Targaryen', 298, 305, 2),
  entry('xihan', '西汉', '刘邦', -202, 8),
  entry('sui', '隋', '杨坚', 581, 618, 2),
  entry('sui2', '隋末', '杨广', 581, 618, 0),
  entry('wide', 'ＡＢＣ Kingdom', '', 581, 600, 1),
]);
const ids = (entries: readonly DynastyConfig[]) => entries.map((e) => e.id);

describe('the entries in year order', () => {
  it('orders by start, then end, then track', () => {
    expect(ids(listing.entries)).toEqual(['qin', 'xihan', 'dany', 'wide', 'sui2', 'sui', 'tang']);
  });

  it.each([
    ['', ['qin', 'xihan', 'dany', 'wide', 'sui2', 'sui', 'tang']],
    ['  ', ['qin', 'xihan', 'dany', 'wide', 'sui2', 'sui', 'tang']],
    ['秦', ['qin']],
    ['李', ['tang']],
    ['杨', ['sui2', 'sui']],
    ['daenerys', ['dany']],
    ['DAËN', ['dany']],
    ['targ rise', ['dany']],
    ['abc', ['wide']],
    ['ｋｉｎｇ', ['wide']],
    ['隋 李', []],
    // A word is not found across the name and the originator.
    ['erysdae', []],
  ])('finds %j by name or originator', (query, found) => {
    expect(ids(listing.filter(query))).toEqual(found);
  });
});

import { describe, expect, it } from 'vitest';
import { ConflictDetector } from './ConflictDetector';
import { entry } from './testFixtures';

const NONE = '✅ 无冲突，可以安全保存';

describe('checkConflict', () => {
  const tested = entry('T', 100, 200, { id: 't', trackIndex: 0 });

  it.each([
    ['only its own stored version', [entry('T old', 150, 160, { id: 't' })], 0, NONE],
    ['a shared boundary year', [entry('B', 200, 300)], 0, '⚠️ 年份与以下朝代冲突：B'],
    ['the year after its end', [entry('B', 201, 300)], 0, NONE],
    ['an entry wholly before it', [entry('B', 0, 99)], 0, NONE],
    ['an overlap in another track', [entry('B', 120, 180, { trackIndex: 1 })], 0, NONE],
    ['the chosen row, not its own', [entry('B', 120, 180, { trackIndex: 1 })], 1, '⚠️ 年份与以下朝代冲突：B'],
    [
      'several, in list order',
      [entry('乙', 190, 250), entry('far', 400, 500), entry('甲', 50, 100)],
      0,
      '⚠️ 年份与以下朝代冲突：乙、甲',
    ],
  ])('against %s', (_, others, track, message) => {
    const result = ConflictDetector.checkConflict(tested, others, track);
    expect(result.message).toBe(message);
    expect(result.hasConflict).toBe(message !== NONE);
  });
});

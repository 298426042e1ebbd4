import type { DynastyConfig } from '../dynasty';

/** Whether an entry shares years with others of its track, and the text the edit panel shows. */
export class ConflictResult {
  constructor(
    readonly hasConflict: boolean,
    readonly message: string,
  ) {}
}

/**
 * Tests an entry's years against the other entries of a track. The entry's own stored version
 * (same id) never counts, and a shared boundary year is an overlap, as in the automatic layout.
 * The message is in the language asked for: Chinese unless `isEnglish`.
 */
function checkConflict(
  entry: DynastyConfig,
  entries: readonly DynastyConfig[],
  track: number,
  isEnglish = false,
): ConflictResult {
  const overlapping = entries.filter(
    (other) =>
      other.id !== entry.id &&
      other.trackIndex === track &&
      !(entry.endYear < other.startYear || other.endYear < entry.startYear),
  );
  if (overlapping.length === 0) {
    return new ConflictResult(false, isEnglish ? '✅ No overlap, safe to save' : '✅ 无冲突，可以安全保存');
  }
  const names = overlapping.map((other) => other.name);
  return new ConflictResult(
    true,
    isEnglish ? `⚠️ Years overlap with: ${names.join(', ')}` : `⚠️ 年份与以下朝代冲突：${names.join('、')}`,
  );
}

export const ConflictDetector = { checkConflict } as const;

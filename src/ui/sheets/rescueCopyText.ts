import { type RescueCopySummary, tr } from '../../app';

/** When a rescue copy was kept, in the device's local time: 2024-05-01 14:07. */
export function copyTime(createdAt: number): string {
  const at = new Date(createdAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function reasonText(reason: string): string {
  switch (reason) {
    case 'damaged':
      return tr('存储损坏时', 'when storage was damaged');
    case 'unreadable':
      return tr('有条目无法读取时', 'when entries could not be read');
    case 'reset':
      return tr('重置前', 'before a reset');
    case 'restore':
      return tr('恢复前', 'before a restore');
    case 'import':
      return tr('导入前', 'before an import');
    default:
      return tr('替换前', 'before a replacement');
  }
}

/** The settings row's subtitle: the newest copy, or that there is none yet. */
export function rescueCopySubtitle(latest: RescueCopySummary | undefined): string {
  if (!latest) return tr('暂无副本', 'No copies kept yet');
  const when = copyTime(latest.createdAt);
  const n = latest.recordCount;
  return tr(
    `${when} · ${n} 个条目 · ${reasonText(latest.reason)}`,
    `${when} · ${n === 1 ? '1 entry' : `${n} entries`} · ${reasonText(latest.reason)}`,
  );
}

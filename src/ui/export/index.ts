import { Loading } from '../../app';
import { codeOnDemand, screenUnavailableText } from '../shell';
import type { ExportOptions } from './exportTimelineImage';

export type { ExportOptions } from './exportTimelineImage';

// The picture's painter arrives with the first export.
const exportCode = codeOnDemand(() => import('./exportTimelineImage'));

/** "生成图片": paints the timeline into a PNG and shows it in the preview to share. */
export async function exportTimelineImage(options: ExportOptions): Promise<void> {
  let code: Awaited<ReturnType<typeof exportCode>>;
  try {
    code = await exportCode();
  } catch {
    Loading.showToast('error', screenUnavailableText());
    return;
  }
  await code.exportTimelineImage(options);
}

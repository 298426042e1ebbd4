import { isQuotaError, tr } from '../../app';
import { CanvasTooBigError } from './pictureSize';

/** A step of the export or the share that could not be done; told to the user in their language. */
export type ExportStep = 'noTimeline' | 'encodeFailed' | 'pictureGone';

const STEP_TEXTS: Record<ExportStep, [string, string]> = {
  noTimeline: ['无法找到时间轴渲染对象', 'The timeline to draw could not be found'],
  encodeFailed: ['图片转换失败', 'The picture could not be encoded'],
  pictureGone: ['图片文件不存在', 'The picture file is gone'],
};

export class ExportStepError extends Error {
  constructor(readonly step: ExportStep) {
    // The console keeps the Chinese line, as every other line of the log.
    super(STEP_TEXTS[step][0]);
    this.name = 'ExportStepError';
  }
}

/** The error's own words for the export's alerts; the device's refusals are told in the user's language. */
export function exportErrorText(error: unknown): string {
  if (error instanceof ExportStepError) return tr(...STEP_TEXTS[error.step]);
  if (error instanceof CanvasTooBigError) {
    const size = `${error.pixelWidth}×${error.pixelHeight}`;
    return tr(
      `图片太大（${size} 像素），此设备无法绘制`,
      `The picture (${size} pixels) is too large for this device`,
    );
  }
  if (isQuotaError(error))
    return tr('设备存储空间不足，图片未能保存', 'Not enough storage on this device to save the picture');
  if (error instanceof Error) return error.message;
  return String(error);
}

import { isQuotaError, tr } from '../../app';
import { CanvasTooBigError } from './pictureSize';

/** The error's own words for the export's alerts; the device's refusals are told in the user's language. */
export function exportErrorText(error: unknown): string {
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

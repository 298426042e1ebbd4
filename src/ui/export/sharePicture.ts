import { appPlatform, tr } from '../../app';
import { log } from '../../core';
import { alertDialog } from '../shell';
import { ExportStepError, exportErrorText } from './exportErrors';

/**
 * Hands the written picture to the device's share facility. A picture gone from the documents
 * folder, or a share the device refuses, ends in the "分享失败" alert; a cancelled share is no failure.
 */
export async function sharePicture(picture: { path: string; file: File }): Promise<void> {
  try {
    if (!(await appPlatform().files.exists(picture.path))) throw new ExportStepError('pictureGone');
    const outcome = await appPlatform().share.share(picture.file);
    log(`📤 时间轴图片分享结果: ${outcome}`);
  } catch (error) {
    log('❌ 分享失败: ', error);
    await alertDialog({
      title: tr('分享失败', 'Sharing failed'),
      message: tr(
        `无法分享图片: ${exportErrorText(error)}`,
        `Could not share the picture: ${exportErrorText(error)}`,
      ),
      okText: tr('确定', 'OK'),
    });
  }
}

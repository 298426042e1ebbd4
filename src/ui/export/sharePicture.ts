import { appPlatform, tr } from '../../app';
import { shareFile } from '../shell';
import { ExportStepError, exportErrorText } from './exportErrors';

/**
 * Hands the written picture to the device's share facility. A picture gone from the documents
 * folder, or a share the device refuses, ends in the "分享失败" alert; a cancelled share is no failure.
 */
export async function sharePicture(picture: { path: string; file: File }): Promise<void> {
  await shareFile(
    picture.file,
    {
      failureTitle: tr('分享失败', 'Sharing failed'),
      failureMessage: (error) =>
        tr(
          `无法分享图片: ${exportErrorText(error)}`,
          `Could not share the picture: ${exportErrorText(error)}`,
        ),
      okText: tr('确定', 'OK'),
    },
    async () => {
      if (!(await appPlatform().files.exists(picture.path))) throw new ExportStepError('pictureGone');
    },
  );
}

import { appPlatform } from '../../app';
import { shareFile } from '../shell';
import { exportErrorText } from './exportErrors';

/**
 * Hands the written picture to the device's share facility. A picture gone from the documents
 * folder, or a share the device refuses, ends in the "分享失败" alert; a cancelled share is no failure.
 */
export async function sharePicture(picture: { path: string; file: File }): Promise<void> {
  await shareFile(
    picture.file,
    {
      failureTitle: '分享失败',
      failureMessage: (error) => `无法分享图片: ${exportErrorText(error)}`,
      okText: '确定',
    },
    async () => {
      if (!(await appPlatform().files.exists(picture.path))) throw new Error('图片文件不存在');
    },
  );
}

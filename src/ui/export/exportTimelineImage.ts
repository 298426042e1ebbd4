import { appPlatform, Loading, themeLogic, tr, wondersLogic } from '../../app';
import { isLandscape, isTablet, log, markerOffsetX } from '../../core';
import { alertDialog } from '../shell';
import { ExportStepError, exportErrorText } from './exportErrors';
import { indexNamesOf, planExport } from './exportPlan';
import { type SavedPicture, showImagePreview } from './ImagePreview';
import { renderPicture } from './renderPicture';

export interface ExportOptions {
  /** The axis's zoom at the moment of the export. */
  zoom: number;
  /** Size of the axis's scrolling area. */
  width: number;
  height: number;
  /** The year at the reading position; block names stand where they do on screen. */
  readingYear?: number;
}

/**
 * "生成图片": draws the whole timeline strip into a PNG, writes it to the documents folder as
 * timeline_<milliseconds>.png, and shows it in the preview from which the user shares it.
 */
export async function exportTimelineImage(options: ExportOptions): Promise<void> {
  Loading.show(tr('正在导出...', 'Exporting...'));
  let saved: SavedPicture;
  try {
    saved = await renderAndSave(options);
  } catch (error) {
    Loading.dismiss();
    log('❌ 导出失败: ', error);
    await alertDialog({
      title: tr('导出失败', 'Export failed'),
      message: tr(
        `导出时间轴图片时出错: ${exportErrorText(error)}`,
        `Could not export the timeline picture: ${exportErrorText(error)}`,
      ),
      okText: 'OK',
    });
    return;
  }
  Loading.dismiss();
  await showImagePreview(saved);
}

async function renderAndSave(options: ExportOptions): Promise<SavedPicture> {
  if (!(options.width > 0 && options.height > 0)) throw new ExportStepError('noTimeline');
  const logic = wondersLogic();
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const plan = planExport({
    startYear: logic.timelineStartYear,
    endYear: logic.timelineEndYear,
    tracks: [0, 1, 2].map((track) => logic.getDynastiesByTrack(track)),
    indexNames: indexNamesOf(logic.all),
    zoom: options.zoom,
    viewportWidth: options.width,
    viewportHeight: options.height,
    markerOffsetX: markerOffsetX({
      landscape: isLandscape(screen.width, screen.height),
      tablet: isTablet(screen.width, screen.height),
      screenWidth: screen.width,
    }),
    readingYear: options.readingYear ?? logic.timelineStartYear,
    isDark: themeLogic().isDark,
  });
  const bytes = await renderPicture(plan);
  const path = `timeline_${Date.now()}.png`;
  await appPlatform().files.writeBytes(path, bytes);
  const { pixelWidth, pixelHeight, pixelRatio } = plan.size;
  log(`✅ 时间轴图片已保存: ${path} (${pixelWidth}×${pixelHeight}, ×${pixelRatio.toFixed(3)})`);
  return { path, file: new File([bytes], path, { type: 'image/png' }), size: plan.size };
}

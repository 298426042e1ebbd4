import { DEFAULT_FONT_FAMILY } from '../../styles';
import { ExportStepError } from './exportErrors';
import type { ExportPlan } from './exportPlan';
import { paintPlan } from './paintPlan';
import { CanvasTooBigError } from './pictureSize';

/** Paints the plan into a canvas of its pixel size and encodes it as PNG bytes. */
export async function renderPicture(plan: ExportPlan): Promise<Uint8Array<ArrayBuffer>> {
  const { pixelWidth, pixelHeight } = plan.size;
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  try {
    const ctx = canvas.getContext('2d');
    // A browser that cannot hold a canvas this big leaves it without a context (or shrinks it).
    if (!ctx || canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      throw new CanvasTooBigError(pixelWidth, pixelHeight);
    }
    await document.fonts?.ready;
    paintPlan(ctx, plan, DEFAULT_FONT_FAMILY);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) throw new ExportStepError('encodeFailed');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Phones keep a canvas's memory until it is shrunk; a tall picture holds tens of megabytes.
    canvas.width = 0;
    canvas.height = 0;
  }
}

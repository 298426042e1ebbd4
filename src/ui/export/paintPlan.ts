import { blockNameLines, LABEL_LINE_HEIGHT } from '../../core';
import { argbToCss } from '../../styles';
import type { ExportPlan, PlannedBlock } from './exportPlan';

/** Paints the planned picture into a canvas of the plan's pixel size. */
export function paintPlan(ctx: CanvasRenderingContext2D, plan: ExportPlan, fontFamily: string): void {
  const { size } = plan;
  ctx.save();
  ctx.scale(size.pixelRatio, size.pixelRatio);
  ctx.fillStyle = argbToCss(plan.background);
  ctx.fillRect(0, 0, size.logicalWidth, size.logicalHeight);

  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(plan.markerColor);
  ctx.font = `400 ${plan.markerFontSize}px ${fontFamily}`;
  for (const marker of plan.markers) ctx.fillText(marker.text, marker.centreX, marker.centreY);

  for (const block of plan.blocks) {
    if (block.top + block.height < 0 || block.top > size.logicalHeight) continue;
    paintBlock(ctx, block, fontFamily);
  }

  const bar = plan.indexBar;
  ctx.fillStyle = argbToCss(bar.color);
  ctx.beginPath();
  ctx.roundRect(bar.left, 0, bar.width, bar.height, bar.radius);
  ctx.fill();
  ctx.fillStyle = argbToCss(bar.textColor);
  ctx.font = `400 ${bar.fontSize}px ${fontFamily}`;
  for (const name of bar.names) ctx.fillText(name.text, name.centreX, name.centreY);
  ctx.restore();
}

function paintBlock(ctx: CanvasRenderingContext2D, block: PlannedBlock, fontFamily: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(block.left, block.top, block.width, block.height, block.radius);
  ctx.fillStyle = argbToCss(block.color);
  ctx.fill();
  ctx.clip();
  if (block.edge !== null) {
    // The screen's 2 px inset ring: a 4 px stroke of which the clip keeps the inner half.
    ctx.strokeStyle = argbToCss(block.edge);
    ctx.lineWidth = 4;
    ctx.stroke();
  }

  const { label } = block;
  // The same size and lines as on screen: broken between words, smaller where a word needs it.
  const { fontSize, lines } = blockNameLines(label.text, label.width, (text, size) => {
    ctx.font = `400 ${size}px ${fontFamily}`;
    return ctx.measureText(text).width;
  });
  ctx.font = `400 ${fontSize}px ${fontFamily}`;
  const lineHeight = fontSize * LABEL_LINE_HEIGHT;
  const firstLineCentre = label.top + label.height / 2 - ((lines.length - 1) * lineHeight) / 2;
  ctx.fillStyle = argbToCss(label.color);
  if (label.blend) {
    // The name takes the block colour's hue and saturation and keeps its own luminosity.
    ctx.globalCompositeOperation = 'luminosity';
    ctx.globalAlpha = 0.6;
  }
  lines.forEach((line, i) => {
    ctx.fillText(line, label.left + label.width / 2, firstLineCentre + i * lineHeight);
  });
  ctx.restore();
}

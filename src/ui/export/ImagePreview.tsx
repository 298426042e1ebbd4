import { useGesture } from '@use-gesture/react';
import { useEffect, useMemo, useRef } from 'react';
import { tr } from '../../app';
import { appNavigator } from '../shell';
import type { PictureSize } from './pictureSize';
import { sharePicture } from './sharePicture';
import './export.css';

/** An exported picture: its path in the documents folder, its bytes as a file, and its size. */
export interface SavedPicture {
  path: string;
  file: File;
  size: PictureSize;
}

const MAX_ZOOM = 6;

/** Shows the picture; "保存图片" closes the preview and hands the file to the share sheet. */
export async function showImagePreview(picture: SavedPicture): Promise<void> {
  const choice = await appNavigator.push<'share'>(
    (close) => <ImagePreview picture={picture} onClose={() => close()} onShare={() => close('share')} />,
    { kind: 'dialog', frame: 'fullscreen', label: tr('图片预览', 'Image Preview') },
  );
  if (choice === 'share') await sharePicture(picture);
}

interface ImagePreviewProps {
  picture: SavedPicture;
  onClose: () => void;
  onShare: () => void;
}

function ImagePreview({ picture, onClose, onShare }: ImagePreviewProps) {
  const url = useMemo(() => URL.createObjectURL(picture.file), [picture.file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const viewerRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const view = useRef({ scale: 1, x: 0, y: 0 });

  // Pinch and pan move the picture directly on the element, frame by frame, outside React.
  const apply = () => {
    const { scale, x, y } = view.current;
    if (imageRef.current) imageRef.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  };
  useGesture(
    {
      onPinch: ({ offset: [scale], event }) => {
        if (event.cancelable) event.preventDefault();
        view.current.scale = scale;
        if (scale === 1) Object.assign(view.current, { x: 0, y: 0 });
        apply();
      },
      onDrag: ({ offset: [x, y], pinching, cancel }) => {
        if (pinching) return cancel();
        Object.assign(view.current, { x, y });
        apply();
      },
    },
    {
      target: viewerRef,
      eventOptions: { passive: false },
      pinch: { scaleBounds: { min: 1, max: MAX_ZOOM }, rubberband: true },
      drag: { from: () => [view.current.x, view.current.y], filterTaps: true },
    },
  );

  return (
    <div className="export-preview">
      <button
        type="button"
        className="export-preview-close"
        aria-label={tr('关闭', 'Close')}
        onClick={onClose}
      >
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="var(--ui-on-dark-scrim)" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="var(--ui-on-gold)" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div ref={viewerRef} className="export-preview-viewer">
        <img
          ref={imageRef}
          src={url}
          alt={tr('时间轴图片', 'Timeline picture')}
          draggable={false}
          data-pixel-ratio={picture.size.pixelRatio}
        />
      </div>
      <button type="button" className="export-preview-share" onClick={onShare}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span>{tr('保存图片', 'Save Image')}</span>
      </button>
    </div>
  );
}

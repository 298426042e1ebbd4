import type { FileSharer, ShareOutcome } from './FileSharer';

/** How long the download's object URL is kept, so the browser can start reading it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * The Web Share API with files where the browser offers it (phones), else a download of the file
 * (most desktop browsers). A share the user cancels is reported as such; other refusals are thrown.
 */
export class WebFileSharer implements FileSharer {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(file: File): Promise<ShareOutcome> {
    if (!this.canShareFile(file)) return download(file);
    try {
      await this.nav.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }

  private canShareFile(file: File): boolean {
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function') return false;
    try {
      return this.nav.canShare({ files: [file] });
    } catch {
      return false;
    }
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function download(file: File): ShareOutcome {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  return 'downloaded';
}

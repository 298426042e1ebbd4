import type { FileSharer, ShareOutcome } from './FileSharer';

/** Records every file it is handed; `outcome` or `failure` decides what the share reports. */
export class RecordingFileSharer implements FileSharer {
  readonly shared: File[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async share(file: File): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(file);
    return this.outcome;
  }
}

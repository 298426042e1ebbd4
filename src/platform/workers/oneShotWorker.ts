import { log } from '../../core/log';

/**
 * A worker for one job, perhaps started ahead of it: one message in, one reply out, then it ends.
 * A failure that comes before the job is given (its script did not load) is remembered, so the job
 * is not left waiting for a reply that never comes.
 */
export class OneShotWorker {
  private failed = false;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('error', (event) => {
      log(`❌ 后台线程出错: ${event.message}`);
      this.failed = true;
    });
  }

  /**
   * Starts the worker `start` makes (`new Worker(new URL(…), …)` where it is written, so the build
   * finds its script); undefined where the platform has no workers or refuses to start one.
   */
  static start(start: () => Worker): OneShotWorker | undefined {
    if (typeof Worker !== 'function') return undefined;
    try {
      return new OneShotWorker(start());
    } catch (error) {
      log('❌ 无法启动后台线程: ', error);
      return undefined;
    }
  }

  /**
   * Sends the job and gives its reply; undefined when the worker failed before answering. Ends it,
   * unless `keep` says the worker still holds something for the caller (who then ends it).
   */
  async ask<Reply>(
    message: unknown,
    transfer: Transferable[] = [],
    keep: (reply: Reply) => boolean = () => false,
  ): Promise<Reply | undefined> {
    const { worker } = this;
    let kept = false;
    try {
      if (this.failed) return undefined;
      return await new Promise<Reply | undefined>((resolve) => {
        worker.onmessage = (event: MessageEvent<Reply>) => {
          kept = keep(event.data);
          resolve(event.data);
        };
        worker.onerror = () => resolve(undefined);
        worker.onmessageerror = () => resolve(undefined);
        worker.postMessage(message, transfer);
      });
    } finally {
      if (!kept) worker.terminate();
    }
  }

  /** Sends something ahead of the job, which still comes by `ask`. */
  post(message: unknown, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  terminate(): void {
    this.worker.terminate();
  }
}

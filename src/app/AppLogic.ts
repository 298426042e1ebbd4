import { log } from '../core';
import { platform } from './appContext';
import { wondersLogic } from './services';

/** Runs the data start-up: the entries are loaded and laid out before anything is drawn. */
export class AppLogic {
  async bootstrap(): Promise<void> {
    log('bootstrap start...');
    await platform().device.requestHighRefreshRate();
    await wondersLogic().init();
  }
}

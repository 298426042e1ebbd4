// The entry module imports this first, so what it starts runs while the rest of the app's code is
// still being evaluated: the saved list is the first picture's one slow read.
import { ENTRY_BOX, RECORD_HOME } from './app/storage/recordPlaces';
import { createWebPlatform, readBoxAhead } from './platform';

export const webPlatform = createWebPlatform();
readBoxAhead(webPlatform, RECORD_HOME, ENTRY_BOX);

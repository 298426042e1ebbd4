export * from './incomingTimelines';
export { prepareFileReader } from './readInWorker';
export { decodeShareLink, LINK_LIMIT_BYTES, shareLinkPayload } from './shareLink';
export * from './timelineFiles';
export type { WorkingListReplacement, WorkingListStore } from './workingList';

// What a box needs to write its records, apart from what it needs to read them: a chunk of its
// own, loaded after the first picture (see writingSide.ts), so that a launch fetches none of it.
export { IdbRescueStore } from './IdbRescueStore';
export { listOfBuffer, listOfRecords } from './packRecords';
export { prepareSwapWorker, swapInWorker, swapsInWorker } from './swapInWorker';
export { swapKeepingCopy } from './swapKeepingCopy';
export { swapRecords } from './swapRecords';

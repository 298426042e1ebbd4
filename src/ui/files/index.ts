export { copyShareLink, exportBackup, exportSpreadsheet } from './exportFlows';
export { problemText } from './problemText';
export { prepareFileRestore, restoreFromIncoming, restoreSummary } from './restoreFlow';

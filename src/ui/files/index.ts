export { copyShareLink, exportBackup, exportSpreadsheet } from './exportFlows';
export { problemText } from './problemText';
export { restoreFromIncoming, restoreSummary } from './restoreFlow';

export { OneShotWorker } from './oneShotWorker';

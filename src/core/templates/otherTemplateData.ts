// The built-in templates a first launch does not open with (Game of Thrones' Chinese names among
// them): fetched on demand as one piece.

export { britainHistoryData } from './data/britainHistory';
export { egyptPharaohsData } from './data/egyptPharaohs';
export { franceHistoryData } from './data/franceHistory';
export { gameOfThronesData } from './data/gameOfThrones';
export { hanEmperorsData } from './data/hanEmperors';
export { harryPotterData } from './data/harryPotter';
export { indiaHistoryData } from './data/indiaHistory';
export { japanHistoryData } from './data/japanHistory';
export { lordOfTheRingsData } from './data/lordOfTheRings';
export { marvelMCUData } from './data/marvelMCU';
export { mingEmperorsData } from './data/mingEmperors';
export { qingEmperorsData } from './data/qingEmperors';
export { romeHistoryData } from './data/romeHistory';
export { songEmperorsData } from './data/songEmperors';
export { starWarsData } from './data/starWars';
export { tangEmperorsData } from './data/tangEmperors';
export { usaHistoryData } from './data/usaHistory';

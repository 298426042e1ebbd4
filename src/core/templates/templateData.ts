import type { DynastyConfig } from '../dynasty/DynastyConfig';
import { britainHistoryData } from './data/britainHistory';
import { chinaDynastiesData } from './data/chinaDynasties';
import { egyptPharaohsData } from './data/egyptPharaohs';
import { franceHistoryData } from './data/franceHistory';
import { gameOfThronesData, gameOfThronesDataEn } from './data/gameOfThrones';
import { hanEmperorsData } from './data/hanEmperors';
import { harryPotterData } from './data/harryPotter';
import { indiaHistoryData } from './data/indiaHistory';
import { japanHistoryData } from './data/japanHistory';
import { lordOfTheRingsData } from './data/lordOfTheRings';
import { marvelMCUData } from './data/marvelMCU';
import { mingEmperorsData } from './data/mingEmperors';
import { qingEmperorsData } from './data/qingEmperors';
import { romeHistoryData } from './data/romeHistory';
import { songEmperorsData } from './data/songEmperors';
import { starWarsData } from './data/starWars';
import { tangEmperorsData } from './data/tangEmperors';
import { usaHistoryData } from './data/usaHistory';

/** Template id → its built-in entries. The lists are shared: hand out copies, never these. */
export type TemplateDataMap = Readonly<Record<string, readonly DynastyConfig[]>>;

function dataMap(gameOfThrones: readonly DynastyConfig[]): TemplateDataMap {
  return Object.freeze({
    china_dynasties: chinaDynastiesData,
    han_emperors: hanEmperorsData,
    tang_emperors: tangEmperorsData,
    song_emperors: songEmperorsData,
    ming_emperors: mingEmperorsData,
    qing_emperors: qingEmperorsData,
    rome_history: romeHistoryData,
    egypt_pharaohs: egyptPharaohsData,
    japan_history: japanHistoryData,
    usa_history: usaHistoryData,
    france_history: franceHistoryData,
    britain_history: britainHistoryData,
    india_history: indiaHistoryData,
    game_of_thrones: gameOfThrones,
    lord_of_the_rings: lordOfTheRingsData,
    harry_potter: harryPotterData,
    star_wars: starWarsData,
    marvel_mcu: marvelMCUData,
  });
}

// Only Game of Thrones has English names; every other template shows its Chinese names in both languages.
const chineseData = dataMap(gameOfThronesData);
const englishData = dataMap(gameOfThronesDataEn);

export function getTemplateDataById(isEnglish: boolean): TemplateDataMap {
  return isEnglish ? englishData : chineseData;
}

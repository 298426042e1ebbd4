import type { DynastyConfig } from '../dynasty/DynastyConfig';
import { chinaDynastiesData } from './data/chinaDynasties';
import { gameOfThronesDataEn } from './data/gameOfThronesEn';

/** Template id → its built-in entries. The lists are shared: hand out copies, never these. */
export type TemplateDataMap = Readonly<Record<string, readonly DynastyConfig[]>>;

// The two templates a first launch opens with (Chinese, or English Game of Thrones) come with the
// app's first code; the others (Game of Thrones' Chinese names too) are fetched, all together, the
// first time they are asked for.
const otherTemplates = () => import('./otherTemplateData');

function dataMap(
  gameOfThrones: readonly DynastyConfig[],
  others: Awaited<ReturnType<typeof otherTemplates>>,
): TemplateDataMap {
  return Object.freeze({
    china_dynasties: chinaDynastiesData,
    han_emperors: others.hanEmperorsData,
    tang_emperors: others.tangEmperorsData,
    song_emperors: others.songEmperorsData,
    ming_emperors: others.mingEmperorsData,
    qing_emperors: others.qingEmperorsData,
    rome_history: others.romeHistoryData,
    egypt_pharaohs: others.egyptPharaohsData,
    japan_history: others.japanHistoryData,
    usa_history: others.usaHistoryData,
    france_history: others.franceHistoryData,
    britain_history: others.britainHistoryData,
    india_history: others.indiaHistoryData,
    game_of_thrones: gameOfThrones,
    lord_of_the_rings: others.lordOfTheRingsData,
    harry_potter: others.harryPotterData,
    star_wars: others.starWarsData,
    marvel_mcu: others.marvelMCUData,
  });
}

/**
 * The entries of a template that ships with the first code (the two a first launch opens with),
 * without fetching anything; undefined for every other template.
 */
export function firstCodeTemplateData(id: string, isEnglish: boolean): readonly DynastyConfig[] | undefined {
  if (id === 'china_dynasties') return chinaDynastiesData;
  if (id === 'game_of_thrones' && isEnglish) return gameOfThronesDataEn;
  return undefined;
}

let maps: Promise<{ chinese: TemplateDataMap; english: TemplateDataMap }> | null = null;

/**
 * The entry lists of all 18 templates. Only Game of Thrones has English names; every other
 * template shows its Chinese names in both languages. A failed fetch is tried again next time.
 */
export function getTemplateDataById(isEnglish: boolean): Promise<TemplateDataMap> {
  maps ??= otherTemplates().then(
    (others) => ({
      chinese: dataMap(others.gameOfThronesData, others),
      english: dataMap(gameOfThronesDataEn, others),
    }),
    (error: unknown) => {
      maps = null;
      throw error;
    },
  );
  return maps.then((both) => (isEnglish ? both.english : both.chinese));
}

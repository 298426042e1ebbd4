import type { DynastyConfig } from '../dynasty';
import { TimelineModel } from '../presentation/TimelineModel';
import { sexagenaryName, zodiacAnimal } from './yearCycle';

/** The year row of one year, named after the entry covering it (or blank in a gap). */
export function yearRow(year: number, covering: DynastyConfig | null): TimelineModel {
  return new TimelineModel({
    id: `year_${year}`,
    year,
    chaodai: covering?.name ?? '',
    nianhao: '',
    nianhaoyear: '',
    description: '',
    emperor: covering?.originator ?? '',
    name: covering?.name ?? '',
    zodiac: zodiacAnimal(year),
    heavenly: sexagenaryName(year),
    listinfo: [],
  });
}

import { InfoModel, type InfoModelJson } from './InfoModel';
import { asJsonMap, optionalList, optionalText, requireInt, requireText } from './jsonRead';

export interface TimelineFields {
  id: string;
  year: number;
  chaodai: string;
  nianhao: string;
  nianhaoyear: string;
  description?: string;
  emperor: string;
  name: string;
  zodiac: string;
  heavenly: string;
  listinfo?: readonly InfoModel[];
}

export type TimelineModelJson = Omit<Required<TimelineFields>, 'listinfo'> & { listinfo: InfoModelJson[] };

/**
 * One year of a timeline: who reigns, the era and its year, two calendar texts and the year's
 * events. The timeline screen uses it as its year row.
 */
export class TimelineModel {
  readonly id: string;
  readonly year: number;
  readonly chaodai: string;
  readonly nianhao: string;
  readonly nianhaoyear: string;
  readonly description: string;
  readonly emperor: string;
  readonly name: string;
  readonly zodiac: string;
  readonly heavenly: string;
  readonly listinfo: readonly InfoModel[];

  constructor(fields: TimelineFields) {
    this.id = fields.id;
    this.year = fields.year;
    this.chaodai = fields.chaodai;
    this.nianhao = fields.nianhao;
    this.nianhaoyear = fields.nianhaoyear;
    this.description = fields.description ?? '';
    this.emperor = fields.emperor;
    this.name = fields.name;
    this.zodiac = fields.zodiac;
    this.heavenly = fields.heavenly;
    this.listinfo = fields.listinfo ?? [];
  }

  static fromJson(value: unknown): TimelineModel {
    const json = asJsonMap(value, 'TimelineModel');
    const text = (key: string) => requireText(json, key, 'TimelineModel');
    return new TimelineModel({
      id: text('id'),
      year: requireInt(json, 'year', 'TimelineModel'),
      chaodai: text('chaodai'),
      nianhao: text('nianhao'),
      nianhaoyear: text('nianhaoyear'),
      description: optionalText(json, 'description', 'TimelineModel', ''),
      emperor: text('emperor'),
      name: text('name'),
      zodiac: text('zodiac'),
      heavenly: text('heavenly'),
      listinfo: optionalList(json, 'listinfo', 'TimelineModel').map(InfoModel.fromJson),
    });
  }

  toJson(): TimelineModelJson {
    return {
      id: this.id,
      year: this.year,
      chaodai: this.chaodai,
      nianhao: this.nianhao,
      nianhaoyear: this.nianhaoyear,
      description: this.description,
      emperor: this.emperor,
      name: this.name,
      zodiac: this.zodiac,
      heavenly: this.heavenly,
      listinfo: this.listinfo.map((info) => info.toJson()),
    };
  }

  toString(): string {
    return `TimelineModel(${JSON.stringify(this.toJson())})`;
  }
}

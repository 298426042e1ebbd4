import { asJsonMap, requireBool, requireInt, requireText } from './jsonRead';
import { type BgType, bgTypeFromName, type LangType, langTypeFromName } from './kinds';

export interface ListLocalFields {
  id: string;
  title: string;
  timelineName: string;
  desc: string;
  updateUnix: number;
  bgType: BgType;
  langType: LangType;
  startYear: number;
  endYear: number;
  isUsing: boolean;
}

/** One entry of the presentation catalog: a file stored under its `timelineName`. */
export class ListLocalModel implements ListLocalFields {
  readonly id: string;
  readonly title: string;
  readonly timelineName: string;
  readonly desc: string;
  readonly updateUnix: number;
  readonly bgType: BgType;
  readonly langType: LangType;
  readonly startYear: number;
  readonly endYear: number;
  readonly isUsing: boolean;

  constructor(fields: ListLocalFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.timelineName = fields.timelineName;
    this.desc = fields.desc;
    this.updateUnix = fields.updateUnix;
    this.bgType = fields.bgType;
    this.langType = fields.langType;
    this.startYear = fields.startYear;
    this.endYear = fields.endYear;
    this.isUsing = fields.isUsing;
  }

  /** Every key is required; an unknown background or language name reads as china / chinese. */
  static fromJson(value: unknown): ListLocalModel {
    const json = asJsonMap(value, 'ListLocalModel');
    const text = (key: string) => requireText(json, key, 'ListLocalModel');
    const int = (key: string) => requireInt(json, key, 'ListLocalModel');
    return new ListLocalModel({
      id: text('id'),
      title: text('title'),
      timelineName: text('timelineName'),
      desc: text('desc'),
      updateUnix: int('updateUnix'),
      bgType: bgTypeFromName(text('bgType')),
      langType: langTypeFromName(text('langType')),
      startYear: int('startYear'),
      endYear: int('endYear'),
      isUsing: requireBool(json, 'isUsing', 'ListLocalModel'),
    });
  }

  toJson(): ListLocalFields {
    return {
      id: this.id,
      title: this.title,
      timelineName: this.timelineName,
      desc: this.desc,
      updateUnix: this.updateUnix,
      bgType: this.bgType,
      langType: this.langType,
      startYear: this.startYear,
      endYear: this.endYear,
      isUsing: this.isUsing,
    };
  }

  toString(): string {
    return `ListLocalModel(${JSON.stringify(this.toJson())})`;
  }
}

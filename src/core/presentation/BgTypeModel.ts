import { BgType } from './kinds';

export interface BgTypeFields {
  id: number;
  title: string;
  desc: string;
  bgType: BgType;
  dynastyCount: number;
  startYear: number;
  endYear: number;
  madeBy: string;
  isEnable: boolean;
}

/** Describes a background map; written out, never read back. */
export class BgTypeModel implements BgTypeFields {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
  readonly bgType: BgType;
  readonly dynastyCount: number;
  readonly startYear: number;
  readonly endYear: number;
  readonly madeBy: string;
  readonly isEnable: boolean;

  constructor(fields: BgTypeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.desc = fields.desc;
    this.bgType = fields.bgType;
    this.dynastyCount = fields.dynastyCount;
    this.startYear = fields.startYear;
    this.endYear = fields.endYear;
    this.madeBy = fields.madeBy;
    this.isEnable = fields.isEnable;
  }

  toJson(): BgTypeFields {
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      bgType: this.bgType,
      dynastyCount: this.dynastyCount,
      startYear: this.startYear,
      endYear: this.endYear,
      madeBy: this.madeBy,
      isEnable: this.isEnable,
    };
  }

  toString(): string {
    return `BgTypeModel(${JSON.stringify(this.toJson())})`;
  }
}

export const bg1 = new BgTypeModel({
  id: 1,
  title: '中国朝代图',
  desc: '中国秦到现代以来的朝代全图',
  bgType: BgType.china,
  dynastyCount: 21,
  startYear: -230,
  endYear: 1999,
  madeBy: 'admin',
  isEnable: true,
});

export const bg100 = new BgTypeModel({
  id: 50,
  title: '中古世纪图',
  desc: '各大文明古国的中古世纪全图',
  bgType: BgType.world,
  dynastyCount: 7,
  startYear: -2600,
  endYear: 2200,
  madeBy: 'admin',
  isEnable: true,
});

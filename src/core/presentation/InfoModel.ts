import {
  asJsonMap,
  type JsonMap,
  optionalBool,
  optionalObject,
  optionalText,
  requireInt,
  requireReal,
  requireText,
} from './jsonRead';

/** Picture of an event: an asset path, an optional second picture and an animation name. */
export class InfoImageModel {
  readonly imgurl: string;
  readonly name: string;
  readonly imgurl2: string;
  readonly name2: string;
  readonly action: string;
  readonly isMerge: boolean;

  constructor(fields: {
    imgurl: string;
    name?: string;
    imgurl2?: string;
    name2?: string;
    action: string;
    isMerge?: boolean;
  }) {
    this.imgurl = fields.imgurl;
    this.name = fields.name ?? '';
    this.imgurl2 = fields.imgurl2 ?? '';
    this.name2 = fields.name2 ?? '';
    this.action = fields.action;
    this.isMerge = fields.isMerge ?? true;
  }

  static fromJson(value: unknown): InfoImageModel {
    const json = asJsonMap(value, 'InfoImageModel');
    return new InfoImageModel({
      imgurl: requireText(json, 'imgurl', 'InfoImageModel'),
      name: optionalText(json, 'name', 'InfoImageModel', ''),
      imgurl2: optionalText(json, 'imgurl2', 'InfoImageModel', ''),
      name2: optionalText(json, 'name2', 'InfoImageModel', ''),
      action: requireText(json, 'action', 'InfoImageModel'),
      isMerge: optionalBool(json, 'isMerge', 'InfoImageModel', true),
    });
  }

  toJson(): Record<string, string | boolean> {
    return {
      imgurl: this.imgurl,
      name: this.name,
      imgurl2: this.imgurl2,
      name2: this.name2,
      action: this.action,
      isMerge: this.isMerge,
    };
  }

  toString(): string {
    return `InfoImageModel(${JSON.stringify(this.toJson())})`;
  }
}

/** A quotation attached to an event. */
export class InfoDescModel {
  constructor(
    readonly text: string,
    readonly author: string,
  ) {}

  static fromJson(value: unknown): InfoDescModel {
    const json = asJsonMap(value, 'InfoDescModel');
    return new InfoDescModel(
      requireText(json, 'text', 'InfoDescModel'),
      requireText(json, 'author', 'InfoDescModel'),
    );
  }

  toJson(): Record<string, string> {
    return { text: this.text, author: this.author };
  }

  toString(): string {
    return `InfoDescModel(${JSON.stringify(this.toJson())})`;
  }
}

/** A point on the map of an event; coordinates are reals, whole numbers are accepted. */
export class InfoPointModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly mapx: number,
    readonly mapy: number,
  ) {}

  static fromJson(value: unknown): InfoPointModel {
    const json = asJsonMap(value, 'InfoPointModel');
    return new InfoPointModel(
      requireInt(json, 'id', 'InfoPointModel'),
      requireText(json, 'name', 'InfoPointModel'),
      requireReal(json, 'mapx', 'InfoPointModel'),
      requireReal(json, 'mapy', 'InfoPointModel'),
    );
  }

  toJson(): Record<string, string | number> {
    return { id: this.id, name: this.name, mapx: this.mapx, mapy: this.mapy };
  }

  toString(): string {
    return `InfoPointModel(${JSON.stringify(this.toJson())})`;
  }
}

export type InfoModelJson = {
  text: string;
  month: number;
  image: ReturnType<InfoImageModel['toJson']> | null;
  desc: ReturnType<InfoDescModel['toJson']> | null;
  point: ReturnType<InfoPointModel['toJson']> | null;
};

/** One event of a year, with its optional picture, quotation and map point. */
export class InfoModel {
  readonly text: string;
  readonly month: number;
  readonly image: InfoImageModel | null;
  readonly desc: InfoDescModel | null;
  readonly point: InfoPointModel | null;

  constructor(fields: {
    text: string;
    month: number;
    image?: InfoImageModel | null;
    desc?: InfoDescModel | null;
    point?: InfoPointModel | null;
  }) {
    this.text = fields.text;
    this.month = fields.month;
    this.image = fields.image ?? null;
    this.desc = fields.desc ?? null;
    this.point = fields.point ?? null;
  }

  static fromJson(value: unknown): InfoModel {
    const json = asJsonMap(value, 'InfoModel');
    const nested = <T>(key: string, read: (v: JsonMap) => T) => {
      const v = optionalObject(json, key, 'InfoModel');
      return v === undefined ? null : read(v);
    };
    return new InfoModel({
      text: requireText(json, 'text', 'InfoModel'),
      month: requireInt(json, 'month', 'InfoModel'),
      image: nested('image', InfoImageModel.fromJson),
      desc: nested('desc', InfoDescModel.fromJson),
      point: nested('point', InfoPointModel.fromJson),
    });
  }

  toJson(): InfoModelJson {
    return {
      text: this.text,
      month: this.month,
      image: this.image?.toJson() ?? null,
      desc: this.desc?.toJson() ?? null,
      point: this.point?.toJson() ?? null,
    };
  }

  toString(): string {
    return `InfoModel(${JSON.stringify(this.toJson())})`;
  }
}

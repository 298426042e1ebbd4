import { log } from '../log';
import { InfoDescModel, InfoImageModel, InfoModel, InfoPointModel } from './InfoModel';
import { BgType, LangType } from './kinds';
import { ListLocalModel } from './ListLocalModel';
import { type TimelineFields, TimelineModel } from './TimelineModel';

// The presentation files that ship with the app and seed the preference store on a fresh install.

const AVATAR = 'assets/avatar/s10/';

const image = (path: string, name: string, action: string) =>
  new InfoImageModel({ imgurl: AVATAR + path, name, action });
const point = (id: number) => new InfoPointModel(id, '', 0, 0);
const event = (
  text: string,
  parts: { image?: InfoImageModel; desc?: InfoDescModel; point?: InfoPointModel } = {},
) => new InfoModel({ text, month: 1, ...parts });
const year = (fields: TimelineFields) => new TimelineModel(fields);

const huizongPoem = new InfoDescModel(
  '玉京曾忆昔繁华。万里帝王家。琼林玉殿，朝喧弦管，暮列笙琶。\n花城人去今萧索，春梦绕胡沙。家山何处，忍听羌笛，吹彻梅花。',
  '宋徽宗',
);

function buildTimeline(): TimelineModel[] {
  const yueFei = image('wujiang/28-1.bmp', '岳飞', '');
  return [
    year({
      id: 'ssbxsfggs1',
      year: 1126,
      chaodai: '北宋',
      nianhao: '靖康',
      nianhaoyear: '元年',
      description: '',
      emperor: '宋钦宗',
      name: '赵桓',
      zodiac: '甲辰',
      heavenly: '虎',
      listinfo: [
        event('金军南下、攻破太原', {
          image: image('fanyi/133-1.bmp', '金军部队', 'spinLeft'),
          desc: huizongPoem,
          point: point(108),
        }),
        event('靖康之变爆发', { image: image('diwang/31-1.bmp', '宋徽宗', 'dead2'), point: point(207) }),
        event('徽钦被俘北宋灭亡', { point: point(30) }),
      ],
    }),
    year({
      id: 'ssbdfbdgs1',
      year: 1127,
      chaodai: '南宋',
      nianhao: '建炎',
      nianhaoyear: '元年',
      description: 'cccccc',
      emperor: '宋高宗',
      name: '赵构',
      zodiac: '丁未',
      heavenly: '羊',
      listinfo: [event('宋高宗即位、改元“建炎”', { image: image('diwang/185-1.bmp', '宋高宗', '') })],
    }),
    year({
      id: 'ssvxffggg1',
      year: 1136,
      chaodai: '南宋',
      nianhao: '绍兴',
      nianhaoyear: '六年',
      description: 'cccccc',
      emperor: '宋高宗',
      name: '赵构',
      zodiac: '丙辰',
      heavenly: '龙',
      listinfo: [
        event('岳飞面圣欲收复失地', { image: yueFei }),
        event('岳飞发起第二次北伐', { image: yueFei, point: point(240) }),
      ],
    }),
    year({
      id: 'R5k544H10B',
      year: 1142,
      chaodai: '金',
      nianhao: '皇统',
      nianhaoyear: '二年',
      description: 'cccccc',
      emperor: '金熙宗',
      name: '完颜亶',
      zodiac: '壬戌',
      heavenly: '狗',
      listinfo: [
        event('岳飞被赐死', { image: image('wujiang/28-1.bmp', '岳飞', 'dead'), point: point(222) }),
      ],
    }),
  ];
}

function buildTimelineEn(): TimelineModel[] {
  const yueFei = image('wujiang/28-1.bmp', 'Yue Fei', '');
  return [
    year({
      id: 'ssvxfvxgg1',
      year: 1126,
      chaodai: '北宋',
      nianhao: '靖康',
      nianhaoyear: '二年',
      description: '',
      emperor: '宋钦宗',
      name: '赵桓',
      zodiac: '甲辰',
      heavenly: '虎',
      listinfo: [
        event('Jin army attacks and captures Taiyuan', {
          image: image('fanyi/133-1.bmp', 'Jin army', 'spinLeft'),
          point: point(108),
        }),
        event('The Jingkang Incident erupts', {
          image: image('diwang/31-1.bmp', 'songhuizong', 'dead2'),
          point: point(207),
        }),
        event('Emperor Huizong captured, Northern Song Dynasty destroyed', { point: point(30) }),
      ],
    }),
    year({
      id: 'ssvxffggg1',
      year: 1136,
      chaodai: '南宋',
      nianhao: '绍兴',
      nianhaoyear: '六年',
      description: 'cccccc',
      emperor: '宋高宗',
      name: '赵构',
      zodiac: '甲申',
      heavenly: '猴',
      listinfo: [
        event('Yue Fei seeks an audience with the emperor to reclaim lost territories', { image: yueFei }),
        event('Yue Fei initiates the second Northern Expedition', { image: yueFei, point: point(240) }),
      ],
    }),
    year({
      id: 'R5k544120B',
      year: 1142,
      chaodai: '金',
      nianhao: '皇统',
      nianhaoyear: '二年',
      description: 'cccccc',
      emperor: '金熙宗',
      name: '完颜亶',
      zodiac: '壬戌',
      heavenly: '狗',
      listinfo: [
        event('Yue Fei is sentenced to death', {
          image: image('wujiang/28-1.bmp', 'Yue Fei', 'dead'),
          point: point(222),
        }),
      ],
    }),
  ];
}

/** The late-Tang file: the same two years in both languages; the English events carry blank images. */
function buildLateTang(events768: string[], events890: string[], withBlankImages: boolean): TimelineModel[] {
  const blank = () => new InfoImageModel({ imgurl: '', action: '' });
  const toEvents = (texts: string[]) =>
    texts.map((text) => event(text, withBlankImages ? { image: blank() } : {}));
  const common = { description: '' };
  return [
    year({
      ...common,
      id: 'ssbdffggs2',
      year: 768,
      chaodai: '唐',
      nianhao: '大历',
      nianhaoyear: '三年',
      emperor: '唐代宗',
      name: '李豫',
      zodiac: '戊申',
      heavenly: '猴',
      listinfo: toEvents(events768),
    }),
    year({
      ...common,
      id: 'ssvxffggg1',
      year: 890,
      chaodai: '唐',
      nianhao: '大顺',
      nianhaoyear: '元年',
      emperor: '唐昭宗',
      name: '李晔',
      zodiac: '庚戌',
      heavenly: '狗',
      listinfo: toEvents(events890),
    }),
  ];
}

function buildCatalog(): ListLocalModel[] {
  const entry = (
    id: string,
    title: string,
    timelineName: string,
    langType: LangType,
    isUsing: boolean,
    updateUnix: number,
  ) =>
    new ListLocalModel({
      id,
      title,
      timelineName,
      desc: '',
      updateUnix,
      bgType: BgType.china,
      langType,
      startYear: -230,
      endYear: 1999,
      isUsing,
    });
  return [
    entry('ssbdffggs0', '岳飞抗金时间年谱', 'timeline', LangType.chinese, true, 1711428335000),
    entry('ssbdffggs2', '晚唐藩镇风云录', 'timeline2', LangType.chinese, false, 1711436739000),
    entry('ssbxsfggs1', "Yue Fei's Resistance Jin Map", 'timelineEn', LangType.english, true, 1711428335000),
    entry(
      'ssbxsfggs2',
      "Late Tang Dynasty's feudal lords and towns",
      'timelineEn2',
      LangType.english,
      false,
      1711436739000,
    ),
  ];
}

function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= build();
    return value;
  };
}

const files = {
  timeline: lazy(buildTimeline),
  timeline2: lazy(() => buildLateTang(['代宗征李泌入朝'], ['李克用攻陷大同', '朝命征讨李克用'], false)),
  timelineEn: lazy(buildTimelineEn),
  timelineEn2: lazy(() =>
    buildLateTang(
      ['Dai Zong Zheng Li Mi Enters the Court'],
      ['Li Keyong Conquers Datong', "The emperor ordered the conquest of Li Keyong'"],
      true,
    ),
  ),
};
const catalog = lazy(buildCatalog);

/** The built-in presentation files and their catalog, each built on first use. */
export const Default = {
  get defproject_timeline(): readonly TimelineModel[] {
    return files.timeline();
  },
  get defproject_timeline2(): readonly TimelineModel[] {
    return files.timeline2();
  },
  get defproject_timeline_en(): readonly TimelineModel[] {
    return files.timelineEn();
  },
  get defproject_timeline_en2(): readonly TimelineModel[] {
    return files.timelineEn2();
  },
  get defproject_timeline_localDatas(): readonly ListLocalModel[] {
    return catalog();
  },
};

/** The built-in file stored under a catalog name; an unknown name has none and gets an empty file. */
export function getDefaultList(name: string): TimelineModel[] {
  if (Object.hasOwn(files, name)) return [...files[name as keyof typeof files]()];
  log('error something');
  return [];
}

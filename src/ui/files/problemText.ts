import { localeLogic, tr } from '../../app';
import {
  CSV_HEADERS,
  type FieldIssue,
  type FileProblem,
  groupedWholeNumber,
  type ProblemField,
  type ProblemPlace,
} from '../../core';

const FIELD_NAMES: Record<ProblemField, () => string> = {
  id: () => tr('id', 'id'),
  name: () => tr('名称', 'name'),
  originator: () => tr('人物', 'originator'),
  startYear: () => tr('起始年份', 'start year'),
  endYear: () => tr('结束年份', 'end year'),
  artifactStartYear: () => tr('附加时段的起始年份', 'artifact start year'),
  artifactEndYear: () => tr('附加时段的结束年份', 'artifact end year'),
  bgColor: () => tr('背景色', 'background colour'),
  fgColor: () => tr('文本颜色', 'text colour'),
  icon: () => tr('图标', 'icon'),
  categoryId: () => tr('分类', 'category'),
  description: () => tr('介绍', 'description'),
  createdAt: () => tr('创建时间', 'creation time'),
  title: () => tr('标题', 'title'),
  template: () => tr('模板', 'template'),
  writtenAt: () => tr('写入时间', 'time written'),
  appVersion: () => tr('应用版本', 'app version'),
  timeline: () => tr('时间轴', 'timeline'),
  entries: () => tr('条目列表', 'entry list'),
  customTemplates: () => tr('自定义模板列表', 'custom template list'),
};

function issueText(issue: FieldIssue, limit: number | undefined): string {
  switch (issue) {
    case 'notText':
      return tr('不是文字', 'is not text');
    case 'notWholeNumber':
      return tr('不是整数', 'is not a whole number');
    case 'empty':
      return tr('为空', 'is empty');
    case 'tooLong':
      return tr(
        `超过 ${groupedWholeNumber(limit ?? 0)} 个字符`,
        `is longer than ${groupedWholeNumber(limit ?? 0)} characters`,
      );
    case 'outOfRange': {
      const range = `-${groupedWholeNumber(limit ?? 0)} ${tr('到', 'to')} ${groupedWholeNumber(limit ?? 0)}`;
      return tr(`超出 ${range} 的范围`, `is outside ${range}`);
    }
    case 'notColor':
      return tr('不是 #AARRGGBB 形式的颜色', 'is not a colour of the form #AARRGGBB');
    case 'endBeforeStart':
      return tr('早于起始年份', 'is before the start year');
    case 'missing':
    case 'invalid':
      return tr('无效', 'is not valid');
  }
}

function placeText(place: ProblemPlace): string {
  if (place === undefined) return tr('文件', 'The file');
  if ('entry' in place) return tr(`第 ${place.entry} 个条目`, `Entry ${place.entry}`);
  if ('row' in place) return tr(`第 ${place.row} 行`, `Row ${place.row}`);
  return tr(`第 ${place.customTemplate} 个自定义模板`, `Custom template ${place.customTemplate}`);
}

function fieldProblemText(problem: Extract<FileProblem, { kind: 'field' }>): string {
  const place = placeText(problem.place);
  if (problem.field === undefined) return tr(`${place}无效`, `${place} is not valid`);
  const field = FIELD_NAMES[problem.field]();
  if (problem.issue === 'missing') {
    return tr(
      `${place}缺少${field}`,
      problem.place === undefined ? `The file has no ${field}` : `${place}: the ${field} is missing`,
    );
  }
  const issue = issueText(problem.issue, problem.limit);
  return tr(
    `${place}的${field}${issue}`,
    problem.place === undefined ? `The file's ${field} ${issue}` : `${place}: the ${field} ${issue}`,
  );
}

const megabytes = (bytes: number) => groupedWholeNumber(Math.round(bytes / (1024 * 1024)));

/** The sentence that tells the user why a file or link was refused, naming the first problem. */
export function problemText(problem: FileProblem): string {
  switch (problem.kind) {
    case 'field':
      return fieldProblemText(problem);
    case 'tooLarge':
      return tr(
        `文件太大（超过 ${megabytes(problem.limitBytes)} MB），无法读取`,
        `The file is too large to read (over ${megabytes(problem.limitBytes)} MB)`,
      );
    case 'unreadable':
      return tr('无法读取此文件', 'This file could not be read');
    case 'notJson':
      return tr(
        '此文件不是有效的 JSON，无法作为岚纪时间轴读取',
        'This file is not valid JSON, so it cannot be read as an Eldrova timeline',
      );
    case 'notTimeline':
      return tr('此文件不是岚纪时间轴文件', 'This file is not an Eldrova timeline file');
    case 'newerVersion':
      return tr(
        `此文件由较新版本的岚纪写成（格式版本 ${problem.version}），请先更新应用`,
        `This file was written by a newer version of Eldrova (format version ${problem.version}); update the app first`,
      );
    case 'noEntries':
      return tr('文件中没有条目', 'The file holds no entries');
    case 'tooManyEntries':
      return tr(
        `条目太多（超过 ${groupedWholeNumber(problem.limit)} 个）`,
        `The file holds too many entries (over ${groupedWholeNumber(problem.limit)})`,
      );
    case 'duplicateId':
      return tr(
        `第 ${problem.entry} 个条目的 id 与第 ${problem.firstEntry} 个条目相同`,
        `Entry ${problem.entry}: its id is the same as entry ${problem.firstEntry}'s`,
      );
    case 'missingColumn': {
      const column = CSV_HEADERS[localeLogic().isEnglish ? 'en' : 'zh'][problem.column];
      return tr(`表格的第一行缺少“${column}”列`, `The spreadsheet's first row has no "${column}" column`);
    }
    case 'badQuotes':
      return tr(`第 ${problem.row} 行的引号没有闭合`, `Row ${problem.row}: a quotation mark is not closed`);
    case 'linkTooLong':
      return tr(
        `此时间轴太大，无法放进链接（超过 ${problem.limitBytes / 1024} KB）。请改用“导出备份”分享文件。`,
        `This timeline is too large for a link (over ${problem.limitBytes / 1024} KB). Share it as a file with "Export backup" instead.`,
      );
    case 'linkDamaged':
      return tr('此分享链接已损坏或不完整', 'This share link is damaged or incomplete');
  }
}

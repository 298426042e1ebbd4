// Calendar names of a year as the year rows carry them. The tables start at the year 0 (庚申, 猴) so
// that a non-negative remainder indexes them directly; years are used as stored, without a year-0 fix.
const STEMS = ['庚', '辛', '壬', '癸', '甲', '乙', '丙', '丁', '戊', '己'];
const BRANCHES = ['申', '酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未'];
const ANIMALS = ['猴', '鸡', '狗', '猪', '鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊'];

function remainder(year: number, cycle: number): number {
  return ((year % cycle) + cycle) % cycle;
}

/** Stem and branch of the sixty-year cycle: 1984 gives 甲子, -221 gives 己卯. */
export function sexagenaryName(year: number): string {
  return STEMS[remainder(year, 10)] + BRANCHES[remainder(year, 12)];
}

/** Animal of the twelve-year cycle: 1984 gives 鼠. */
export function zodiacAnimal(year: number): string {
  return ANIMALS[remainder(year, 12)];
}

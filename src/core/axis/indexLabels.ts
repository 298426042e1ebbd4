/** Letters and digits: what a chip's label is made of (no spaces, dots or apostrophes). */
const LETTER = /[\p{L}\p{N}]/u;
const CJK = /[\u2e80-\u9fff\uf900-\ufaff]/u;

/** A name's short form on its chip: its first two characters. */
export function shortIndexName(name: string): string {
  return [...name].slice(0, 2).join('');
}

/** How many characters (code points) `a` and `b` begin with in common. */
function commonStart(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  // A pair's first half in common is no character in common when either goes on with its second half.
  if (i > 0 && (isLowSurrogate(a, i) || isLowSurrogate(b, i))) i--;
  return [...a.slice(0, i)].length;
}

function isLowSurrogate(text: string, at: number): boolean {
  const unit = text.charCodeAt(at);
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * For each name of a group, the most characters it begins with in common with any other name of
 * the group. In sorted order the name sharing the longest start with a name is one of its two
 * neighbours, so the group is sorted once instead of each name being set against every other.
 */
function longestSharedStarts(group: readonly string[]): Map<string, number> {
  const sorted = [...group].sort();
  const shared = new Map<string, number>();
  sorted.forEach((name, i) => {
    const before = i > 0 ? commonStart(name, sorted[i - 1]) : 0;
    const after = i + 1 < sorted.length ? commonStart(name, sorted[i + 1]) : 0;
    shared.set(name, Math.max(before, after));
  });
  return shared;
}

/** Whether a character is a letter or digit; asked of the same few characters again and again. */
const letterCache = new Map<string, boolean>();
function isLetter(character: string): boolean {
  let letter = letterCache.get(character);
  if (letter === undefined) {
    letter = LETTER.test(character);
    letterCache.set(character, letter);
  }
  return letter;
}

/**
 * The first label not `taken` that a name may take when its short form is not unique, trying
 * them best first: the short form with the first letter that tells it from the names it shares
 * the short form with ("Targaryen Golden Age" → "TaG"; a Chinese label stays two characters,
 * "坦格利安黄金期" → "坦黄"), then each later letter in turn, then ever longer starts of the name.
 * `differsAt` is where it parts from the name of its group closest to it. Undefined when every
 * choice is taken. Choices are made one at a time: most names take one of the first few.
 */
function firstFreeLabel(name: string, differsAt: number, taken: ReadonlySet<string>): string | undefined {
  const characters = [...name];
  const short = shortIndexName(name);
  const head = CJK.test(characters[0] ?? '') ? (characters[0] ?? '') : short;
  const from = Math.max(differsAt, 2);
  const free = (choice: string) => !taken.has(choice);
  for (let i = from; i < characters.length; i++) {
    if (isLetter(characters[i]) && free(head + characters[i])) return head + characters[i];
  }
  for (let i = 2; i < from; i++) {
    if (isLetter(characters[i]) && free(head + characters[i])) return head + characters[i];
  }
  let start = short;
  for (let length = 3; length <= characters.length; length++) {
    start += characters[length - 1];
    if (free(start)) return start;
  }
  return undefined;
}

/**
 * The label of each index chip: a name's first two characters, unless another name on the bar
 * starts with the same two; then each of those names takes a letter more that tells them apart
 * (see `firstFreeLabel`). The same name always gets the same label, and a name that is its own short
 * form keeps it. Gaps (empty names) stay empty.
 */
export function indexChipLabels(names: readonly string[]): string[] {
  const distinct = [...new Set(names)].filter((name) => name !== '');
  const byShort = new Map<string, string[]>();
  for (const name of distinct) {
    const short = shortIndexName(name);
    const group = byShort.get(short);
    if (group) group.push(name);
    else byShort.set(short, [name]);
  }
  const labels = new Map<string, string>([['', '']]);
  const taken = new Set<string>();
  const settle = (name: string, label: string) => {
    labels.set(name, label);
    taken.add(label);
  };
  for (const [short, group] of byShort) {
    if (group.length === 1) settle(group[0], short);
    else if (group.includes(short)) settle(short, short);
  }
  for (const [short, group] of byShort) {
    if (group.length === 1) continue;
    const shared = longestSharedStarts(group);
    // Numbers below `next` are all taken already (labels are never given back): no need to try them again.
    let next = 2;
    for (const name of group) {
      if (labels.has(name)) continue;
      let label = firstFreeLabel(name, shared.get(name) ?? 0, taken);
      for (; label === undefined; next++) if (!taken.has(`${short}${next}`)) label = `${short}${next}`;
      settle(name, label);
    }
  }
  return names.map((name) => labels.get(name) ?? name);
}

/** Letters and digits: what a chip's label is made of (no spaces, dots or apostrophes). */
const LETTER = /[\p{L}\p{N}]/u;
const CJK = /[\u2e80-\u9fff\uf900-\ufaff]/u;

/** A name's short form on its chip: its first two characters. */
export function shortIndexName(name: string): string {
  // Two code points, counted without spreading the whole name into characters.
  let end = 0;
  for (let taken = 0; taken < 2 && end < name.length; taken++)
    end += (name.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  return name.slice(0, end);
}

/** How many characters (code points) `a` and `b` begin with in common. */
function commonStart(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  // A pair's first half in common is no character in common when either goes on with its second half.
  if (i > 0 && (isLowSurrogate(a, i) || isLowSurrogate(b, i))) i--;
  let characters = i;
  for (let at = 1; at < i; at++) if (isLowSurrogate(a, at)) characters--;
  return characters;
}

function isLowSurrogate(text: string, at: number): boolean {
  const unit = text.charCodeAt(at);
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * For each name of a group (by its place in the group), the most characters it begins with in
 * common with any other name of the group. In sorted order the name sharing the longest start with
 * a name is one of its two neighbours, so the group is sorted once instead of each name being set
 * against every other.
 */
function longestSharedStarts(group: readonly string[]): Uint32Array {
  const order = Array.from(group.keys()).sort((x, y) =>
    group[x] < group[y] ? -1 : group[x] > group[y] ? 1 : 0,
  );
  const shared = new Uint32Array(group.length);
  for (let i = 0; i + 1 < order.length; i++) {
    const common = commonStart(group[order[i]], group[order[i + 1]]);
    if (common > shared[order[i]]) shared[order[i]] = common;
    if (common > shared[order[i + 1]]) shared[order[i + 1]] = common;
  }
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
 * `takenLetters` holds the letters already found taken after this group's head: labels are never
 * given back, so those need no new label text made and looked up again.
 */
function firstFreeLabel(
  name: string,
  differsAt: number,
  taken: ReadonlySet<string>,
  takenLetters: Set<string>,
): string | undefined {
  const characters = [...name];
  const short = shortIndexName(name);
  const head = CJK.test(characters[0] ?? '') ? (characters[0] ?? '') : short;
  const from = Math.max(differsAt, 2);
  const freeWith = (letter: string) => {
    if (!isLetter(letter) || takenLetters.has(letter)) return false;
    if (!taken.has(head + letter)) return true;
    takenLetters.add(letter);
    return false;
  };
  for (let i = from; i < characters.length; i++) if (freeWith(characters[i])) return head + characters[i];
  for (let i = 2; i < from; i++) if (freeWith(characters[i])) return head + characters[i];
  let start = short;
  for (let length = 3; length <= characters.length; length++) {
    start += characters[length - 1];
    if (!taken.has(start)) return start;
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
  // Each distinct name is labelled once; `slots` says which distinct name each chip shows.
  const slotOf = new Map<string, number>();
  const slots = new Uint32Array(names.length);
  const distinct: string[] = [];
  names.forEach((name, i) => {
    let slot = slotOf.get(name);
    if (slot === undefined) {
      slot = distinct.push(name) - 1;
      slotOf.set(name, slot);
    }
    slots[i] = slot;
  });
  const byShort = new Map<string, number[]>();
  distinct.forEach((name, slot) => {
    if (name === '') return;
    const short = shortIndexName(name);
    const group = byShort.get(short);
    if (group) group.push(slot);
    else byShort.set(short, [slot]);
  });
  // Gaps (empty names) keep the empty label they start with.
  const labels: string[] = new Array(distinct.length).fill('');
  const taken = new Set<string>();
  const settle = (slot: number, label: string) => {
    labels[slot] = label;
    taken.add(label);
  };
  for (const [short, group] of byShort) {
    if (group.length === 1) settle(group[0], short);
    else {
      const own = slotOf.get(short);
      if (own !== undefined && group.includes(own)) settle(own, short);
    }
  }
  for (const [short, group] of byShort) {
    if (group.length === 1) continue;
    const groupNames = group.map((slot) => distinct[slot]);
    const shared = longestSharedStarts(groupNames);
    // Numbers below `next` are all taken already (labels are never given back): no need to try them again.
    let next = 2;
    const takenLetters = new Set<string>();
    groupNames.forEach((name, i) => {
      // The one name of the group that is its short form took it above.
      if (name === short) return;
      let label = firstFreeLabel(name, shared[i], taken, takenLetters);
      for (; label === undefined; next++) if (!taken.has(`${short}${next}`)) label = `${short}${next}`;
      settle(group[i], label);
    });
  }
  return Array.from(slots, (slot) => labels[slot]);
}

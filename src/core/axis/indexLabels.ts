/** Letters and digits: what a chip's label is made of (no spaces, dots or apostrophes). */
const LETTER = /[\p{L}\p{N}]/u;
const CJK = /[\u2e80-\u9fff\uf900-\ufaff]/u;

/** A name's short form on its chip: its first two characters. */
export function shortIndexName(name: string): string {
  return [...name].slice(0, 2).join('');
}

function commonStart(a: readonly string[], b: readonly string[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/**
 * The labels a name may take when its short form is not unique, best first: the short form with
 * the first letter that tells it from the names it shares the short form with ("Targaryen Golden
 * Age" → "TaG"; a Chinese label stays two characters, "坦格利安黄金期" → "坦黄"), then each later
 * letter in turn, then ever longer starts of the name.
 */
function labelChoices(name: string, rivals: readonly string[]): string[] {
  const characters = [...name];
  const short = shortIndexName(name);
  const head = CJK.test(characters[0] ?? '') ? (characters[0] ?? '') : short;
  const differsAt = Math.max(...rivals.map((rival) => commonStart(characters, [...rival])));
  const choices: string[] = [];
  for (let i = Math.max(differsAt, 2); i < characters.length; i++) {
    if (LETTER.test(characters[i])) choices.push(head + characters[i]);
  }
  for (let i = 2; i < Math.max(differsAt, 2); i++) {
    if (LETTER.test(characters[i])) choices.push(head + characters[i]);
  }
  for (let length = 3; length <= characters.length; length++)
    choices.push(characters.slice(0, length).join(''));
  return choices;
}

/**
 * The label of each index chip: a name's first two characters, unless another name on the bar
 * starts with the same two; then each of those names takes a letter more that tells them apart
 * (see `labelChoices`). The same name always gets the same label, and a name that is its own short
 * form keeps it. Gaps (empty names) stay empty.
 */
export function indexChipLabels(names: readonly string[]): string[] {
  const distinct = [...new Set(names)].filter((name) => name !== '');
  const byShort = new Map<string, string[]>();
  for (const name of distinct) {
    const short = shortIndexName(name);
    byShort.set(short, [...(byShort.get(short) ?? []), name]);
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
  for (const group of byShort.values()) {
    for (const name of group) {
      if (labels.has(name)) continue;
      const rivals = group.filter((other) => other !== name);
      const short = shortIndexName(name);
      let label = labelChoices(name, rivals).find((choice) => !taken.has(choice));
      for (let n = 2; label === undefined; n++) if (!taken.has(`${short}${n}`)) label = `${short}${n}`;
      settle(name, label);
    }
  }
  return names.map((name) => labels.get(name) ?? name);
}

/** The first byte of every tagged value: which kind follows. */
export const ValueTag = {
  null: 0,
  bool: 1,
  int: 2,
  double: 3,
  text: 4,
  record: 5,
} as const;

export type ValueKind = keyof typeof ValueTag;

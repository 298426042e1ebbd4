import { describe, expect, it } from 'vitest';
import {
  newCustomTemplateId,
  readTemplateChoice,
  type TemplateChoice,
  templateChoiceText,
} from './TemplateChoice';

describe('the template picker’s texts', () => {
  it.each([
    ['china_dynasties', { kind: 'builtIn', id: 'china_dynasties' }],
    ['custom_1700000000000', { kind: 'custom', id: 'custom_1700000000000' }],
    ['DELETE:custom_1700000000000', { kind: 'deleteCustom', id: 'custom_1700000000000' }],
  ] as Array<[string, TemplateChoice]>)(
    '"%s" stands for %o, and that choice is written back as the same text',
    (text, choice) => {
      expect(readTemplateChoice(text)).toEqual(choice);
      expect(templateChoiceText(choice)).toBe(text);
    },
  );

  it('names a new custom template "custom_" and its time, and reads no choice from nothing', () => {
    expect(newCustomTemplateId(1_700_000_000_000)).toBe('custom_1700000000000');
    expect(readTemplateChoice(undefined)).toBeUndefined();
  });
});

/**
 * What the user chose in the template picker. Inside the app it is this typed value; between the
 * picker and its callers it travels as the picker's text: a built-in template's id, a custom
 * template's id (made as "custom_" and milliseconds), or "DELETE:" followed by a custom id.
 */
export type TemplateChoice =
  /** Switch to the built-in template `id`. */
  | { readonly kind: 'builtIn'; readonly id: string }
  /** Switch to the custom template `id`: its category's sample entries become the working list. */
  | { readonly kind: 'custom'; readonly id: string }
  /** Delete the custom template `id`. */
  | { readonly kind: 'deleteCustom'; readonly id: string };

const CUSTOM_ID_PREFIX = 'custom_';
const DELETE_PREFIX = 'DELETE:';

/** A new custom template's id, from the time it is made. */
export function newCustomTemplateId(nowMs: number): string {
  return `${CUSTOM_ID_PREFIX}${nowMs}`;
}

/** The picker's text for a choice. */
export function templateChoiceText(choice: TemplateChoice): string {
  return choice.kind === 'deleteCustom' ? `${DELETE_PREFIX}${choice.id}` : choice.id;
}

/** The choice a picker's text stands for; nothing when the picker closed without one. */
export function readTemplateChoice(text: string | undefined): TemplateChoice | undefined {
  if (text === undefined) return undefined;
  if (text.startsWith(DELETE_PREFIX)) return { kind: 'deleteCustom', id: text.slice(DELETE_PREFIX.length) };
  if (text.startsWith(CUSTOM_ID_PREFIX)) return { kind: 'custom', id: text };
  return { kind: 'builtIn', id: text };
}

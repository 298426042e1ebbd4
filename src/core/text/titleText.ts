const TITLE_LIMIT = 15;

/**
 * Titles of 16 characters or more are cut to their first 15, without an ellipsis. Characters are
 * counted as code points, so a cut never splits an emoji into half a surrogate pair.
 */
export function cutofTitle(text: string): string {
  const characters = Array.from(text);
  return characters.length <= TITLE_LIMIT ? text : characters.slice(0, TITLE_LIMIT).join('');
}

// What the start-up needs of a shared link: whether the page's fragment carries one. Reading it
// (inflating the file) comes with the restore flow.

/** The fragment key of a shared timeline: https://…/#timeline=<deflated file, base64url>. */
export const LINK_KEY = 'timeline=';

/** The fragment's payload when the fragment is a shared timeline ("#timeline=…"), else undefined. */
export function shareLinkPayload(hash: string): string | undefined {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  return fragment.startsWith(LINK_KEY) ? fragment.slice(LINK_KEY.length) : undefined;
}

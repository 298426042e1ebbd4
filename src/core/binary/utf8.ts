// Fatal decoding: bytes that are not UTF-8 mean a damaged record, not a text with odd characters.
const strict = new TextDecoder('utf-8', { fatal: true });

/** Texts longer than this go straight to the platform's decoder, which is quicker over many bytes. */
const SHORT_TEXT_BYTES = 256;

/**
 * Decodes UTF-8 and throws a TypeError for bytes that are not. A stored entry holds a handful of
 * short texts (its id, name, originator), so opening a timeline of thousands of entries decodes
 * tens of thousands of them; in the browser every TextDecoder call costs far more than decoding a
 * few bytes in script. Short well-formed texts are therefore decoded here, and anything else (long,
 * led by a byte-order mark, or not UTF-8 at all) is handed to the platform's strict decoder, which
 * gives the same text or the same error it always did. The text is `bytes` from `start` to `end`:
 * a view of them would cost more than the decoding.
 */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (
    end - start > SHORT_TEXT_BYTES ||
    (end - start >= 3 && bytes[start] === 0xef && bytes[start + 1] === 0xbb && bytes[start + 2] === 0xbf)
  ) {
    return strict.decode(bytes.subarray(start, end));
  }
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    // No UTF-8 sequence starts with F5 or above (they would reach past U+10FFFF or need 5–6 bytes).
    const size = lead >= 0xf5 ? 0 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 0;
    const point = size === 0 || i + size > end ? -1 : codePoint(bytes, i, size);
    if (point < 0) return strict.decode(bytes.subarray(start, end));
    if (point > 0xffff) units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
    else units.push(point);
    i += size;
  }
  return String.fromCharCode(...units);
}

/** Smallest code point each sequence length may carry: anything less is an overlong form. */
const SMALLEST = [0, 0, 0x80, 0x800, 0x10000];

/** The code point of a `size`-byte sequence at `at`, or −1 where it is not well-formed UTF-8. */
function codePoint(bytes: Uint8Array, at: number, size: number): number {
  let point = bytes[at] & (0xff >> (size + 1));
  for (let k = 1; k < size; k++) {
    const next = bytes[at + k];
    if ((next & 0xc0) !== 0x80) return -1;
    point = (point << 6) | (next & 0x3f);
  }
  const surrogate = point >= 0xd800 && point <= 0xdfff;
  return point < SMALLEST[size] || point > 0x10ffff || surrogate ? -1 : point;
}

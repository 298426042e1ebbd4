import { FILE_LIMITS, TimelineFileError } from '../../core';
import { LINK_KEY } from './linkFragment';

export { shareLinkPayload } from './linkFragment';
/** Fragments beyond this are refused both ways: messengers and browsers cut or refuse longer links. */
export const LINK_LIMIT_BYTES = 32 * 1024;
// Deflate shrinks the file's text about tenfold at best: a longer text can never fit.
const LONGEST_LINKABLE_TEXT = LINK_LIMIT_BYTES * 40;

const tooLong = () => new TimelineFileError({ kind: 'linkTooLong', limitBytes: LINK_LIMIT_BYTES });
const damaged = () => new TimelineFileError({ kind: 'linkDamaged' });

/**
 * A link to this app that carries the timeline file in its fragment (a fragment never reaches the
 * server), compressed with the platform's deflate. Too long a link is refused.
 */
export async function encodeShareLink(base: string, fileText: string): Promise<string> {
  const bytes = new TextEncoder().encode(fileText);
  if (bytes.length > LONGEST_LINKABLE_TEXT) throw tooLong();
  const packed = await pipe(bytes, new CompressionStream('deflate-raw'));
  const fragment = LINK_KEY + base64Url(packed);
  if (fragment.length > LINK_LIMIT_BYTES) throw tooLong();
  const url = new URL(base);
  url.hash = fragment;
  return url.href;
}

/** The timeline file's bytes from a link's payload; a damaged or oversized payload is refused. */
export async function decodeShareLink(payload: string): Promise<Uint8Array> {
  if (payload.length + LINK_KEY.length > LINK_LIMIT_BYTES) throw tooLong();
  let packed: Uint8Array;
  try {
    packed = fromBase64Url(payload);
  } catch {
    throw damaged();
  }
  try {
    return await pipe(packed, new DecompressionStream('deflate-raw'), FILE_LIMITS.bytes);
  } catch (error) {
    if (error instanceof TimelineFileError) throw error;
    throw damaged();
  }
}

// Runs bytes through a (de)compression stream; stops once more than `limit` bytes came out.
async function pipe(bytes: Uint8Array, stream: CompressionStream | DecompressionStream, limit = Infinity) {
  const reader = new Blob([bytes as BlobPart]).stream().pipeThrough(stream).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new TimelineFileError({ kind: 'tooLarge', limitBytes: limit });
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

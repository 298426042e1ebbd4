const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** Bytes at or above 248 (4 × 62) are thrown away so that every character is equally likely. */
const ACCEPT_BELOW = 256 - (256 % ALPHABET.length);
const GROUPS = [8, 4, 4, 4, 12];

/** The shape of every identifier `generateUUID` makes, and the only shape the service accepts. */
export const deviceIdentifierPattern = new RegExp(`^${GROUPS.map((n) => `[${ALPHABET}]{${n}}`).join('-')}$`);

export function isDeviceIdentifier(text: string): boolean {
  return deviceIdentifierPattern.test(text);
}

/** Gives `length` random bytes; the default is the platform's cryptographically secure source. */
export type RandomBytes = (length: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/** n characters drawn independently and uniformly from the 62 letters and digits. */
export function randomPart(n: number, randomBytes: RandomBytes = secureRandomBytes): string {
  let out = '';
  while (out.length < n) {
    for (const byte of randomBytes(n - out.length)) {
      if (out.length === n) break;
      if (byte < ACCEPT_BELOW) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

/** A device identifier: 8-4-4-4-12 random letters and digits joined by hyphens, 36 characters. */
export function generateUUID(randomBytes: RandomBytes = secureRandomBytes): string {
  return GROUPS.map((n) => randomPart(n, randomBytes)).join('-');
}

// Five groups of 8-4-4-4-12 characters over the app's 62-character alphabet; both letter cases occur,
// so this is deliberately not an RFC 4122 pattern.
const deviceIdentifierPattern =
  /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/;

export function isDeviceIdentifier(text: string): boolean {
  return deviceIdentifierPattern.test(text);
}

/**
 * Strict readers for the presentation records' JSON forms. A required key that is missing or holds
 * another type fails the whole read: a half-read file is never repaired into something plausible.
 */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export type JsonMap = Readonly<Record<string, unknown>>;

type Check = { kind: string; test: (value: unknown) => boolean };

const text: Check = { kind: 'text', test: (v) => typeof v === 'string' };
const integer: Check = { kind: 'an integer', test: (v) => Number.isInteger(v) };
const real: Check = { kind: 'a number', test: (v) => typeof v === 'number' && Number.isFinite(v) };
const truth: Check = { kind: 'true or false', test: (v) => typeof v === 'boolean' };
const list: Check = { kind: 'a list', test: Array.isArray };
const object: Check = { kind: 'an object', test: isJsonMap };

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`${record}: expected an object`);
  return value;
}

function take(json: JsonMap, key: string, record: string, check: Check): unknown {
  const value = json[key];
  if (!check.test(value)) throw new JsonFormatError(`${record}: "${key}" must be ${check.kind}`);
  return value;
}

/** Missing or null reads as absent; any other type still fails. */
function takeOptional(json: JsonMap, key: string, record: string, check: Check): unknown {
  const value = json[key];
  return value === undefined || value === null ? undefined : take(json, key, record, check);
}

export const requireText = (json: JsonMap, key: string, record: string) =>
  take(json, key, record, text) as string;
export const requireInt = (json: JsonMap, key: string, record: string) =>
  take(json, key, record, integer) as number;
export const requireReal = (json: JsonMap, key: string, record: string) =>
  take(json, key, record, real) as number;
export const requireBool = (json: JsonMap, key: string, record: string) =>
  take(json, key, record, truth) as boolean;

export const optionalText = (json: JsonMap, key: string, record: string, fallback: string) =>
  (takeOptional(json, key, record, text) as string | undefined) ?? fallback;
export const optionalBool = (json: JsonMap, key: string, record: string, fallback: boolean) =>
  (takeOptional(json, key, record, truth) as boolean | undefined) ?? fallback;
export const optionalList = (json: JsonMap, key: string, record: string) =>
  (takeOptional(json, key, record, list) as readonly unknown[] | undefined) ?? [];
export const optionalObject = (json: JsonMap, key: string, record: string) =>
  takeOptional(json, key, record, object) as JsonMap | undefined;

import type { TypeAdapter } from './TypeAdapter';

/** Stored type ids are written as two bytes. */
export const MAX_TYPE_ID = 0xffff;

/** The codecs known to one record store, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  /**
   * Registers `adapter` only if no codec is registered under its type id yet, so a second start-up
   * path leaves the first registration in place. Returns whether this call registered it.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>): boolean {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`A codec's type id must be an integer from 0 to ${MAX_TYPE_ID}, not ${typeId}.`);
    }
    if (this.byId.has(typeId)) return false;
    this.byId.set(typeId, adapter);
    return true;
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<unknown> {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new TypeError(`No codec is registered under type id ${typeId}.`);
    return adapter;
  }

  adapterFor(value: unknown): TypeAdapter<unknown> {
    for (const adapter of this.byId.values()) {
      if (adapter.handles(value)) return adapter;
    }
    throw new TypeError(`No codec is registered for the value ${describe(value)}.`);
  }
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  return value.constructor?.name ?? 'object';
}

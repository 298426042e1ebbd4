// Test support: a real (fake-indexeddb) device whose database opens can be made to fail, as a
// browser's do when the connection to its storage process is lost.
import { boxDatabaseName } from '../../platform/records';

/** Failures still to come, by kind; `Infinity` fails every time. */
export interface StorageFaults {
  /** Opens of the entry box "dynasties" that fail with an UnknownError. */
  boxOpens: number;
  /** The DOMException name the failing opens give. */
  name: string;
}

export function faultyFactory(factory: IDBFactory, faults: StorageFaults, home = 'documents'): IDBFactory {
  const boxName = boxDatabaseName(home, 'dynasties');
  return new Proxy(factory, {
    get(target, property) {
      if (property === 'open') {
        return (name: string, version?: number) => {
          if (name !== boxName || faults.boxOpens <= 0) return target.open(name, version);
          faults.boxOpens -= 1;
          return failingOpen(target, faults.name);
        };
      }
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

// A real open request that fails: a throw-away database whose creation is aborted, reporting the
// error a lost connection gives.
function failingOpen(factory: IDBFactory, name: string): IDBOpenDBRequest {
  const request = factory.open(`eldrova-fault-${Math.random()}`, 1);
  request.addEventListener('upgradeneeded', () => request.transaction?.abort());
  const error = new DOMException(
    'Connection to Indexed Database server lost. Refresh the page to try again',
    name,
  );
  // The engine sets its own error on the request; the lost connection's is the one read.
  Object.defineProperty(request, 'error', { get: () => error, set: () => {} });
  return request;
}

// A lazy service registry: a factory per service type, the instance made on first lookup and kept.
type ServiceType<T> = abstract new (...args: never[]) => T;

export class ServiceRegistry {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Service ${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}

/** The app's one registry; `registerSingletons` fills it at start-up. */
export const locator = new ServiceRegistry();

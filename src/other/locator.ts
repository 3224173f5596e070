// The service locator: one instance per type, registered at start-up.

type ServiceType<T> = abstract new (...args: any[]) => T;

export class Locator {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.services.set(type, instance);
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.services.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  /** For tests: forget every registration. */
  reset(): void {
    this.services.clear();
  }
}

export const locator = new Locator();

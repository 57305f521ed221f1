// A tiny typed registry of the app's long-lived singletons, keyed by class (or abstract class).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(key: Key<T>, instance: T): T {
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.instances.has(key);
  }

  unregister<T>(key: Key<T>): void {
    this.instances.delete(key);
  }

  get<T>(key: Key<T>): T {
    if (!this.instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.instances.get(key) as T;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();

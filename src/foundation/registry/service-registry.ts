import { Injectable, InjectionToken, Injector, Provider, Type, inject } from '@angular/core';

/**
 * A service that other code — or data, such as "Ranking.remove" — names as text: its class, or a
 * loader that fetches the class on the first call through `load`.
 */
export type NamedService =
  { name: string; type: Type<unknown> } | { name: string; loader: () => Promise<Type<unknown>> };

export const NAMED_SERVICES = new InjectionToken<readonly NamedService[]>('NAMED_SERVICES');

/** Registers services under the names that settings and stored data use for them. */
export function provideNamedServices(services: Readonly<Record<string, Type<unknown>>>): Provider[] {
  return Object.entries(services).map(([name, type]) => ({
    provide: NAMED_SERVICES,
    multi: true,
    useValue: { name, type } satisfies NamedService,
  }));
}

/** Registers services whose code is fetched on their first use, reached through `load` only. */
export function provideNamedServiceLoaders(
  loaders: Readonly<Record<string, () => Promise<Type<unknown>>>>,
): Provider[] {
  return Object.entries(loaders).map(([name, loader]) => ({
    provide: NAMED_SERVICES,
    multi: true,
    useValue: { name, loader } satisfies NamedService,
  }));
}

/**
 * Resolves a service by its registered name through the injector, so it is built on first
 * use and shared afterwards like any other singleton.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRegistry {
  private readonly injector = inject(Injector);
  private readonly services = inject(NAMED_SERVICES, { optional: true }) ?? [];

  has(name: string): boolean {
    return this.services.some((service) => service.name === name);
  }

  get<T>(name: string): T {
    const entry = this.entry(name);
    if (!('type' in entry)) throw new Error(`"${name}" is fetched on first use: reach it through load().`);
    return this.injector.get(entry.type) as T;
  }

  /** True when the service of that name is registered by a loader: reach it through `load`. */
  isDeferred(name: string): boolean {
    return this.services.some((service) => service.name === name && 'loader' in service);
  }

  /** The service of that name, its code fetched first when it is registered by a loader. */
  async load<T>(name: string): Promise<T> {
    const entry = this.entry(name);
    const type = 'type' in entry ? entry.type : await entry.loader();
    return this.injector.get(type) as T;
  }

  private entry(name: string): NamedService {
    const entry = this.services.find((service) => service.name === name);
    if (!entry) throw new Error(`No service is registered as "${name}".`);
    return entry;
  }
}

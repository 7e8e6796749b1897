import { Injectable, InjectionToken, Injector, Provider, Type, inject } from '@angular/core';

/** A service that other code — or data, such as "Ranking.remove" — names as text. */
export interface NamedService {
  name: string;
  type: Type<unknown>;
}

export const NAMED_SERVICES = new InjectionToken<readonly NamedService[]>('NAMED_SERVICES');

/** Registers services under the names that settings and stored data use for them. */
export function provideNamedServices(services: Readonly<Record<string, Type<unknown>>>): Provider[] {
  return Object.entries(services).map(([name, type]) => ({
    provide: NAMED_SERVICES,
    multi: true,
    useValue: { name, type } satisfies NamedService,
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
    const entry = this.services.find((service) => service.name === name);
    if (!entry) throw new Error(`No service is registered as "${name}".`);
    return this.injector.get(entry.type) as T;
  }
}

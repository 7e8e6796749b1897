import { Injectable, inject } from '@angular/core';

import { ServiceRegistry } from '../../foundation/registry/service-registry';

/** An operation looked up by name: given a value, a promise of the member's asynchronous result. */
export type NamedOperation = (value?: unknown) => Promise<unknown>;

const doNothing: NamedOperation = () => Promise.resolve(null);

/** The service and member of an operation name; only the first two dot-separated parts count. */
export function splitOperationName(name: string): { service: string; member: string } {
  const [service = '', member = ''] = name.split('.');
  return { service, member };
}

/**
 * Runs the operations that data names by text ("Ranking.remove"), through the service registry.
 */
@Injectable({ providedIn: 'root' })
export class evaluator {
  private readonly registry = inject(ServiceRegistry);

  /**
   * The operation of a name, or one that does nothing for an absent or empty name. A service the
   * registry does not know fails here, at once. The operation calls the member, bound to its
   * service, with the value as its only argument: a promise it returns is passed on (its failure
   * included), any other result, or a missing member, gives null. A member that throws throws to
   * the caller of the operation.
   */
  getFunction(name?: string | null): NamedOperation {
    if (!name) return doNothing;
    const { service: serviceName, member: memberName } = splitOperationName(name);
    const service = this.registry.get<Record<string, unknown>>(serviceName);
    return (value?: unknown) => {
      const member = service?.[memberName];
      if (typeof member !== 'function') return Promise.resolve(null);
      const result: unknown = member.call(service, value);
      if (isPromiseLike(result)) return Promise.resolve(result);
      return Promise.resolve(null);
    };
  }

  /**
   * The service and member an operation name points at, without calling it; null for an absent
   * or empty name. A service the registry does not know fails here, as `getFunction` does.
   */
  resolve(name?: string | null): { service: unknown; member: string } | null {
    if (!name) return null;
    const { service, member } = splitOperationName(name);
    return { service: this.registry.get<unknown>(service), member };
  }

  run(name: string | null | undefined, value?: unknown): Promise<unknown> {
    return this.getFunction(name)(value);
  }

  /** Whether the service an operation name points at is registered; an empty name needs none. */
  isKnown(name: string | null | undefined): boolean {
    if (!name) return true;
    return this.registry.has(splitOperationName(name).service);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

import { InjectionToken } from '@angular/core';
import type { ResolveFn } from '@angular/router';

/**
 * The values every state of a name gets before its screen opens, by resolve name. They read the
 * stores, which the router does not know: the app provides them.
 */
export type AutomaticResolves = (stateName: string) => Record<string, ResolveFn<unknown>>;

export const AUTOMATIC_RESOLVES = new InjectionToken<AutomaticResolves>('AUTOMATIC_RESOLVES');

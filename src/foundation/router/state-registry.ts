import { Injectable } from '@angular/core';

import { type StateDefinition, parentNameOf } from './state-definition';
import { type UrlPattern, joinUrlPatterns, matchUrlPath, parseUrlPattern } from './url-pattern';

/** A state that has joined the router. */
export interface RegisteredState {
  readonly name: string;
  readonly definition: StateDefinition;
  readonly parentName?: string;
  /** The state's own pattern, relative to its parent's. */
  readonly ownPattern: UrlPattern;
  /** The whole pattern from the root. */
  readonly pattern: UrlPattern;
}

/** The states that have joined the router, by name, in the order they joined. */
@Injectable({ providedIn: 'root' })
export class StateRegistry {
  private readonly states = new Map<string, RegisteredState>();

  /** Adds a state below its parent, which must be registered already. */
  register(name: string, definition: StateDefinition): RegisteredState {
    if (this.states.has(name)) throw new Error(`State '${name}' is already defined.`);
    const parentName = parentNameOf(name);
    const parent = parentName === undefined ? undefined : this.states.get(parentName);
    if (parentName !== undefined && !parent) {
      throw new Error(`State '${name}' cannot join before its parent '${parentName}'.`);
    }
    const ownPattern = parseUrlPattern(definition.url);
    const state: RegisteredState = {
      name,
      definition,
      parentName,
      ownPattern,
      pattern: joinUrlPatterns(parent?.pattern, ownPattern),
    };
    this.states.set(name, state);
    return state;
  }

  get(name: string): RegisteredState | undefined {
    return this.states.get(name);
  }

  has(name: string): boolean {
    return this.states.has(name);
  }

  /** A state that can be entered: registered and not abstract. */
  isNavigable(name: unknown): name is string {
    if (typeof name !== 'string') return false;
    const state = this.states.get(name);
    return state !== undefined && state.definition.abstract !== true;
  }

  all(): RegisteredState[] {
    return [...this.states.values()];
  }

  childrenOf(parentName: string | undefined): RegisteredState[] {
    return this.all().filter((state) => state.parentName === parentName);
  }

  /** The first enterable state whose path matches the address, in the router's matching order. */
  stateAtUrl(url: string): RegisteredState | undefined {
    return this.inMatchingOrder(undefined).find(
      (state) => state.definition.abstract !== true && matchUrlPath(state.pattern, url) !== null,
    );
  }

  private inMatchingOrder(parentName: string | undefined): RegisteredState[] {
    return this.childrenOf(parentName).flatMap((state) => [state, ...this.inMatchingOrder(state.name)]);
  }
}

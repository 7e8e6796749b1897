import type { ResolveFn } from '@angular/router';

/** The parameters of a state: its path and query parameters and its non-URL parameters. */
export type StateParams = Record<string, unknown>;

/**
 * A controller chosen at each entry of the state: one for a signed-in learner, another for a
 * signed-out one.
 */
export interface ControllerChoice {
  readonly signedIn: string;
  readonly signedOut: string;
}

/** What fills a view: the layout path, the screen controller's name and the name the layout uses for it. */
export interface StateView {
  readonly templateUrl: string;
  readonly controller?: string;
  readonly controllerProvider?: ControllerChoice;
  readonly controllerAs?: string;
}

/**
 * One state as data. Children of "app" give their view under `views.menuContent`, the shell's
 * content slot; "app" and the top-level states give it on the state itself.
 */
export interface StateDefinition extends Partial<StateView> {
  /**
   * Relative to the parent's URL. ":name" in the path is a path parameter; the names after the
   * first "?" (with or without a leading ":", separated by "&", "?" or ":") are optional query
   * parameters.
   */
  readonly url: string;
  readonly abstract?: boolean;
  readonly views?: { readonly menuContent: StateView };
  /** Parameters outside the URL, with their default values. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** The state's own values computed before its screen opens; an automatic one of the same name wins. */
  readonly resolve?: Readonly<Record<string, ResolveFn<unknown>>>;
  /** false: the screen is rebuilt at every entry. */
  readonly cache?: boolean;
  readonly enableBack?: boolean;
  readonly closeRouteName?: string;
  readonly unhighlightedNavBar?: boolean;
  /**
   * The last path parameter may be left out: the address without it (and without its slash,
   * which the browser's location drops) opens the state with that parameter empty.
   */
  readonly lastPathParamOptional?: boolean;
}

/** State names to their definitions; the states are registered in key order. */
export type StateTable = Readonly<Record<string, StateDefinition>>;

/** A state as the state service reports it: its name and its definition. */
export type StateDeclaration = StateDefinition & { readonly name: string };

/** The view that shows the state's screen. */
export function viewOf(definition: StateDefinition): Partial<StateView> {
  return definition.views?.menuContent ?? definition;
}

/** The name of the parent state: the part before the last point, or none for a top-level state. */
export function parentNameOf(name: string): string | undefined {
  const at = name.lastIndexOf('.');
  return at < 0 ? undefined : name.slice(0, at);
}

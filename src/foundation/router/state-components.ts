import { InjectionToken, type Provider, type Type } from '@angular/core';

/** Loads a component's code on first use, so that a screen's chunk is fetched on its state's first entry. */
export type ComponentLoader = () => Promise<Type<unknown>>;

/** A component given as its loader (the app's screens) or as the class itself (small test screens). */
export type ComponentSource = ComponentLoader | Type<unknown>;

/** A component that shows states: a screen controller under its name, or a layout under its path. */
export interface StateComponent {
  readonly key: string;
  readonly load: ComponentLoader;
}

export const STATE_COMPONENTS = new InjectionToken<readonly StateComponent[]>('STATE_COMPONENTS');

/** True for a class that Angular compiled as a component or directive, false for a loader. */
export function isComponentClass(source: ComponentSource): source is Type<unknown> {
  return (
    Object.prototype.hasOwnProperty.call(source, 'ɵcmp') ||
    Object.prototype.hasOwnProperty.call(source, 'ɵdir')
  );
}

/** The loader of a component source: a class already in hand resolves at once. */
export function loaderOf(source: ComponentSource): ComponentLoader {
  if (isComponentClass(source)) return () => Promise.resolve(source);
  return source as ComponentLoader;
}

/**
 * Makes components known by the names the state tables use: a screen controller by its name
 * ("CourseCtrl"), a layout by its path ("templates/menu"), each as a loader
 * (`() => import('./course-ctrl').then((m) => m.CourseCtrl)`). A state joins the router once its
 * component is known; its code is fetched when the state is first entered.
 */
export function provideStateComponents(components: Readonly<Record<string, ComponentSource>>): Provider[] {
  return Object.entries(components).map(([key, source]) => ({
    provide: STATE_COMPONENTS,
    multi: true,
    useValue: { key, load: loaderOf(source) } satisfies StateComponent,
  }));
}

import { InjectionToken, type Provider, type Type } from '@angular/core';

/** A component that shows states: a screen controller under its name, or a layout under its path. */
export interface StateComponent {
  readonly key: string;
  readonly component: Type<unknown>;
}

export const STATE_COMPONENTS = new InjectionToken<readonly StateComponent[]>('STATE_COMPONENTS');

/**
 * Makes components known by the names the state tables use: a screen controller by its name
 * ("CourseCtrl"), a layout by its path ("templates/menu"). A state joins the router once its
 * component is known.
 */
export function provideStateComponents(components: Readonly<Record<string, Type<unknown>>>): Provider[] {
  return Object.entries(components).map(([key, component]) => ({
    provide: STATE_COMPONENTS,
    multi: true,
    useValue: { key, component } satisfies StateComponent,
  }));
}

import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  ElementRef,
  type EnvironmentInjector,
  HostAttributeToken,
  NgZone,
  type OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, type Route, Router } from '@angular/router';
import { first } from 'rxjs';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
// The outlet's own module, not the framework binding's index: the index also carries the form
// controls' bindings, and through them the whole forms package would join the first bundle.
import { IonRouterOutlet as StackOutlet } from '#ionic-angular-common/directives/navigation/router-outlet';

import { isFreshEachEntry } from '../router/fresh-screens';

defineCustomElement();

/** A page of the framework's stack, as its stack controller keeps it. */
interface StackedPage {
  id: number;
  readonly url: string;
  readonly ref: ComponentRef<unknown>;
  readonly unlistenEvents: () => void;
}

/** The part of the framework's stack controller that a fresh entry works with. */
interface PageStack {
  views: StackedPage[];
  getExistingView(route: ActivatedRoute): StackedPage | undefined;
  getActiveView(): StackedPage | undefined;
  createView(ref: ComponentRef<unknown>, route: ActivatedRoute): StackedPage;
}

function isPageStack(value: unknown): value is PageStack {
  const stack = value as Partial<PageStack> | null | undefined;
  return (
    Array.isArray(stack?.views) &&
    typeof stack.getExistingView === 'function' &&
    typeof stack.getActiveView === 'function' &&
    typeof stack.createView === 'function'
  );
}

function destroyPage(page: StackedPage): void {
  page.ref.destroy();
  page.unlistenEvents();
}

/**
 * The page stack's outlet (`ion-router-outlet`): the root view container and the shell's, with the
 * framework's page transitions and history.
 */
@Component({
  // The framework's own element, which its page transitions look for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view: an OnPush outlet would leave them
  // out of reach of a change-detection pass.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class AppRouterOutlet extends StackOutlet implements OnDestroy {
  /** Resolved before the first pass, so the first page lands inside the outlet, not beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      // The outlet around this one, for the navigation controller's back steps in nested stacks.
      inject(AppRouterOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
  }

  /** Pages replaced by a fresh entry while still on screen, destroyed once the new one is in. */
  private readonly replaced = new Set<StackedPage>();
  /** The route each page of the stack was made for. */
  private readonly routeOfPage = new WeakMap<ComponentRef<unknown>, Route | null>();

  /**
   * The framework's stack shows a page again by its address, with the component it had. A state
   * built afresh at every entry gets a new component instead, in the old page's place in the
   * stack (so the pages above it still go, as they would), and the old page is destroyed: once
   * the new one has come in when the old one is the page on screen, at once otherwise. Entered
   * again with other parameters from its own page, the state's new page takes that page's place,
   * as the one page of that visit.
   */
  override activateWith(route: ActivatedRoute, environmentInjector: EnvironmentInjector | null): void {
    const stack: unknown = (this as unknown as { stackCtrl?: unknown }).stackCtrl;
    const stale =
      isPageStack(stack) && isFreshEachEntry(route.snapshot) ? this.pageToReplace(stack, route) : undefined;
    if (!isPageStack(stack) || !stale) {
      super.activateWith(route, environmentInjector);
      this.noteRoute(route);
      return;
    }
    const onScreen = stack.getActiveView() === stale;
    const place = stack.views.indexOf(stale);
    const createView = stack.createView.bind(stack);
    stack.getExistingView = () => undefined;
    stack.createView = (ref, entered) => {
      const page = createView(ref, entered);
      page.id = stale.id;
      stack.views.splice(place, 1, page);
      // The stack takes a page already in it for one it has drawn before: draw this one now.
      page.ref.changeDetectorRef.detectChanges();
      return page;
    };
    try {
      super.activateWith(route, environmentInjector);
    } finally {
      Reflect.deleteProperty(stack, 'getExistingView');
      Reflect.deleteProperty(stack, 'createView');
    }
    this.noteRoute(route);
    if (!onScreen) {
      destroyPage(stale);
      return;
    }
    this.replaced.add(stale);
    this.stackDidChange.pipe(first()).subscribe(() => {
      if (this.replaced.delete(stale)) destroyPage(stale);
    });
  }

  private pageToReplace(stack: PageStack, route: ActivatedRoute): StackedPage | undefined {
    const sameAddress = stack.getExistingView(route);
    if (sameAddress) return sameAddress;
    const onScreen = stack.getActiveView();
    return onScreen && this.routeOfPage.get(onScreen.ref) === route.routeConfig ? onScreen : undefined;
  }

  private noteRoute(route: ActivatedRoute): void {
    const page = this.activatedComponentRef;
    if (page) this.routeOfPage.set(page, route.routeConfig);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const page of this.replaced) destroyPage(page);
    this.replaced.clear();
  }
}

/*
 * Checks how OverlayControllers gets its controllers and keeps them. Each test builds its own
 * TestBed, with or without app-provided modal and popover controllers, then compares what repeated
 * calls hand out. The comparisons use toBe, so an equal but separate controller would fail.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';

import { provideScreenFramework } from '../../app/startup/screen-framework';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  it('makes one modal and one popover controller for the app when none is provided', async () => {
    // As in the app: the framework without its modal and popover controllers.
    TestBed.configureTestingModule({ providers: [provideScreenFramework({})] });
    const overlays = TestBed.inject(OverlayControllers);

    const modals = await overlays.modals();
    const popovers = await overlays.popovers();

    expect(modals).toBeInstanceOf(ModalController);
    expect(popovers).toBeInstanceOf(PopoverController);
    // The second call gets the promise stored by the first, so no second controller is
    // constructed.
    expect(await overlays.modals()).toBe(modals);
    expect(await overlays.popovers()).toBe(popovers);
  });

  it('uses the controllers the app provides, so every caller shares them', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const overlays = TestBed.inject(OverlayControllers);

    // The service asks the injector before making its own; identity with the injected instance
    // proves that the provided one won.
    expect(await overlays.modals()).toBe(TestBed.inject(ModalController));
    expect(await overlays.alerts()).toBe(await overlays.alerts());
    expect(await overlays.loadings()).toBe(await overlays.loadings());
  });

  it('fetches every controller ahead, and hands out the same ones afterwards', async () => {
    TestBed.configureTestingModule({ providers: [provideScreenFramework({})] });
    const overlays = TestBed.inject(OverlayControllers);

    // Waits until all four loads have settled. It does not reject when one fails, and the calls
    // below reuse the promises of those that succeeded.
    await overlays.prefetch();

    expect(await overlays.modals()).toBeInstanceOf(ModalController);
    expect(await overlays.popovers()).toBeInstanceOf(PopoverController);
    expect(await overlays.alerts()).toBe(await overlays.alerts());
  });
});

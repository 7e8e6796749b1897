/*
 * Drives the update page through its enter method with a fake update checker, device and loading
 * indicator, then reads the rendered HTML. The checker's two readers return whatever updateState
 * and config hold at the time of the call, so a test sets those variables first and enters the
 * page afterwards. The other checker methods are spies that show which action a button runs.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { type FakeDevice, fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import type { CheckUpdatesSettings, UpdateState } from '../settings/app-settings';
import { UpdateAppCtrl } from './update-app-ctrl';
import { UpdateChecker } from './update-checker';

describe('UpdateAppCtrl', () => {
  let updateState: UpdateState;
  let config: CheckUpdatesSettings | undefined;
  // The part of UpdateChecker that the page calls. It takes the place of the real service, so a
  // further call made by the page needs an entry here as well.
  let checker: {
    getPendingUpdateState: ReturnType<typeof vi.fn>;
    getUpdatesConfig: ReturnType<typeof vi.fn>;
    setShownUpdatePageAtThisDate: ReturnType<typeof vi.fn>;
    goToStoreLink: ReturnType<typeof vi.fn>;
    leaveUpdateScreen: ReturnType<typeof vi.fn>;
  };
  let hideSplashscreen: FakeDevice['hideSplashscreen'];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    updateState = 'no-update';
    config = undefined;
    checker = {
      getPendingUpdateState: vi.fn(async () => updateState),
      getUpdatesConfig: vi.fn(async () => config),
      setShownUpdatePageAtThisDate: vi.fn(),
      goToStoreLink: vi.fn(async () => undefined),
      leaveUpdateScreen: vi.fn(async () => undefined),
    };
    hideSplashscreen = vi.fn(async () => undefined);
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UpdateChecker, useValue: checker },
        provideFakeDevice(fakeDevice({}, { hideSplashscreen })),
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss }) },
        },
        provideShippedTranslations(),
      ],
    });
    // Injecting a service builds the testing module, after which no more providers can be
    // configured, so this step stays last.
    TestBed.inject(TranslateService).use('pt-br');
  });

  afterEach(() => vi.restoreAllMocks());

  // Awaits enter directly, because ionViewWillEnter drops the promise and would leave a test
  // nothing to wait for. After whenStable the signals set by enter are in the DOM. The text helper
  // queries anew on each call and gives undefined when no element matches.
  async function enter() {
    const fixture = TestBed.createComponent(UpdateAppCtrl);
    await fixture.componentInstance.enter();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      root,
      text: (selector: string) => root.querySelector(selector)?.textContent?.trim(),
      image: () => root.querySelector('img')?.getAttribute('src'),
    };
  }

  it('shows the translated texts with the app name, and the close button unless required', async () => {
    const page = await enter();

    expect(page.text('.update-app-headline')).toBe('Chegou a hora de atualizar o Estrivo Cursos!');
    expect(page.text('.update-app-description')).toContain(
      'Você precisa atualizar seu aplicativo Estrivo Cursos',
    );
    expect(page.image()).toBe('img/icon.png');
    expect(page.root.querySelector('.update-app-close')).not.toBeNull();
    expect(page.text('.update-app-update')).toBe('Atualizar');
    expect(page.text('.update-app-later')).toBe('Atualizar depois');
    // Side effects of a normal entry: the splash screen goes, the time of showing is recorded and
    // the loading indicator is closed.
    expect(hideSplashscreen).toHaveBeenCalled();
    expect(checker.setShownUpdatePageAtThisDate).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it("takes the settings' texts and image for the update state, and hides both ways out when required", async () => {
    // The one state for which the page leaves showCloseButton at false, the value that enter
    // resets it to.
    updateState = 'required-update';
    config = {
      min_version: '9.0.0',
      update_image: 'https://img.example/update.png',
      messages: { 'required-update': { headline: 'Nova versão', description: '<b>Atualize</b> já' } },
    };

    const page = await enter();

    expect(page.text('.update-app-headline')).toBe('Nova versão');
    // Finding a "b" element shows that the description is rendered as HTML and not as escaped
    // text.
    expect(page.root.querySelector('.update-app-description b')?.textContent).toBe('Atualize');
    expect(page.image()).toBe('https://img.example/update.png');
    expect(page.root.querySelector('.update-app-close')).toBeNull();
    // "Later" would only bring the learner back to this page while the update is required.
    expect(page.root.querySelector('.update-app-later')).toBeNull();
    expect(page.text('.update-app-update')).toBe('Atualizar');
  });

  it('keeps the translated texts when the messages have no entry for the state', async () => {
    updateState = 'recommended-update';
    // Messages are looked up by the exact state, so the entry for a required update must not
    // appear for a recommended one.
    config = { messages: { 'required-update': { headline: 'x', description: 'y' } } };

    const page = await enter();

    expect(page.text('.update-app-headline')).toBe('Chegou a hora de atualizar o Estrivo Cursos!');
  });

  it('keeps the texts in place when the settings cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This is the first call inside the page's try block, so nothing has replaced the default
    // texts when it fails, and the finally step still dismisses the indicator.
    checker.getPendingUpdateState.mockRejectedValueOnce(new Error('offline'));

    const page = await enter();

    expect(page.text('.update-app-headline')).toBe('Chegou a hora de atualizar o Estrivo Cursos!');
    expect(dismiss).toHaveBeenCalled();
  });

  // The default state is "no-update", so all three buttons are rendered. "Later" and the close
  // control share one action.
  it.each([
    ['.update-app-update', 'goToStoreLink'],
    ['.update-app-later', 'leaveUpdateScreen'],
    ['.update-app-close', 'leaveUpdateScreen'],
  ] as const)('%s runs %s', async (selector, action) => {
    const page = await enter();

    // The page calls the checker synchronously within the click, so the spy can be checked without
    // waiting.
    (page.root.querySelector(selector) as HTMLElement).click();

    expect(checker[action]).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the support mail popup with the real service and body component, while the popup frame,
 * the copy helper, the toast and analytics are replaced by fakes. The fake frame renders the body
 * into the document and at once taps the button chosen by tap, so a single awaited call runs the
 * whole path from address to toast. Module variables carry what each test sets and what the fakes
 * record, and beforeEach resets the ones that steer or count.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { CopyText } from '../copy-text/copy-text';
import { SUPPORT_MAIL_POPUP_CLASSES, SendMail } from './send-mail';

let copied: string[];
/**
 * The copy fake reads this at the moment of the copy, so a test can change it after the setup has
 * run.
 */
let copyWorks: boolean;
let analytics: ReturnType<typeof recordingAnalytics>;
/**
 * Created once for all tests, which is why beforeEach has to clear its calls.
 */
const success = vi.fn();
/** Draws the popup's body as the frame would, then taps the button the test names. */
let tap: 'copy' | 'close';

beforeEach(async () => {
  copied = [];
  copyWorks = true;
  tap = 'copy';
  success.mockClear();
  analytics = recordingAnalytics();
  // A deep copy, because the setup and one of the tests overwrite the address; writing to the
  // shared constant would leak into other tests.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.email = 'suporte@estrivo.test';
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: defaultToastr, useValue: { success } },
      {
        provide: CopyText,
        useValue: { copy: (field: HTMLInputElement) => (copied.push(field.value), copyWorks) },
      },
      {
        provide: PopupService,
        useValue: {
          // Stands in for the popup frame and resolves with whatever the tapped button's onTap
          // returns, which showSupportMailPopup takes as the answer.
          show: async (options: PopupOptions) => {
            const body = TestBed.createComponent(options.component as never);
            for (const [name, value] of Object.entries(options.componentInputs ?? {}))
              body.componentRef.setInput(name, value);
            // Writes the inputs into the template, so the hidden field already holds the address
            // when the copy button reads it.
            body.detectChanges();
            // The service finds the field with getElementById, which sees only elements attached
            // to the document, so this must come before the tap.
            document.body.append(body.nativeElement as HTMLElement);
            lastPopup = { options, body: body.nativeElement as HTMLElement };
            // Relies on the order of the buttons: copy first, close second.
            const button = options.buttons?.[tap === 'copy' ? 0 : 1];
            return button?.onTap?.({ preventDefault: () => undefined, defaultPrevented: false });
          },
        },
      },
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
    ],
  });
  // Waits for the Portuguese texts, since the tests compare the translated wording.
  await firstValueFrom(TestBed.inject(TranslateService).use('pt-br'));
});

let lastPopup: { options: PopupOptions; body: HTMLElement };

afterEach(() => {
  // A body left behind would keep its field under the same id, and the next test's lookup could
  // find the old address. The optional call covers runs where no popup has been shown yet.
  lastPopup?.body.remove();
  TestBed.resetTestingModule();
});

describe('SendMail', () => {
  it('gives the support address and its mail link', () => {
    const mail = TestBed.inject(SendMail);
    expect([mail.getSupportEmail(), mail.getSupportEmailLink()]).toEqual([
      'suporte@estrivo.test',
      'mailto:suporte@estrivo.test',
    ]);
  });

  it.each([
    ['an empty setting', ''],
    ['blanks only', '   '],
    ['a text that is no address', 'suporte'],
  ])('with %s: no address, no link, and no popup', async (_case, setting) => {
    // The service reads the setting on every call, so changing it here is enough. Blanks are
    // trimmed to nothing, and 'suporte' fails the address pattern for want of an "@".
    TestBed.inject(APP_SETTINGS).app.email = setting;
    const mail = TestBed.inject(SendMail);
    // Counts the log call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = vi.spyOn(TestBed.inject(PopupService), 'show');

    await mail.showSupportMailPopup();

    expect([mail.getSupportEmail(), mail.getSupportEmailLink(), mail.hasSupportEmail()]).toEqual([
      '',
      '',
      false,
    ]);
    expect(show).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('shows the address as a mail link and copies it with a success toast', async () => {
    await TestBed.inject(SendMail).showSupportMailPopup();
    expect(lastPopup.options).toMatchObject({
      title: 'Entre em contato com o suporte',
      cssClass: SUPPORT_MAIL_POPUP_CLASSES,
    });
    expect(lastPopup.options.buttons?.map((button) => button.text)).toEqual([
      'Copiar endereço de email',
      'Fechar',
    ]);
    const link = lastPopup.body.querySelector('a')!;
    expect(lastPopup.body.querySelector('p')?.textContent?.trim()).toBe(
      'Envie um email para suporte@estrivo.test',
    );
    expect(link.getAttribute('href')).toBe('mailto:suporte@estrivo.test');
    expect(copied).toEqual(['suporte@estrivo.test']);
    expect(success).toHaveBeenCalledExactlyOnceWith('Endereço de email copiado com sucesso!');
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('ShowSendMailPopup');
  });

  it('keeps a given address as text, never markup, and copies the address it shows', async () => {
    // An address passed as an argument is not matched against the address pattern, so this text
    // reaches the template as it is and shows how interpolation renders it.
    await TestBed.inject(SendMail).showSupportMailPopup('<img src=x onerror=alert(1)>@x.test');
    expect(lastPopup.body.querySelector('img')).toBeNull();
    expect(lastPopup.body.querySelector('a')?.textContent).toBe('<img src=x onerror=alert(1)>@x.test');
    expect(copied).toEqual(['<img src=x onerror=alert(1)>@x.test']);
  });

  // The toast needs both an answer of true and a successful copy. Closing answers false; a refused
  // copy still answers true but leaves the copied flag false.
  it.each([
    ['closed', 'close' as const, true],
    ['copied by a web view that refused the copy', 'copy' as const, false],
  ])('announces nothing when the popup is %s', async (_case, button, works) => {
    tap = button;
    copyWorks = works;
    await TestBed.inject(SendMail).showSupportMailPopup();
    expect(success).not.toHaveBeenCalled();
  });
});

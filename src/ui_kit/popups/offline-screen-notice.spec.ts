/*
 * Follows the offline event from the window to a translated warning toast on the page, using the
 * real toast service and the real document.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';

import { LAZY_IMPORT_OFFLINE_EVENT } from '../../foundation/platform/lazy-import';
import { OfflineScreenNotice } from './offline-screen-notice';

const TEXT = 'Você está sem internet. A tela abre assim que a conexão voltar.';

afterEach(() => document.getElementById('toast-container')?.remove());

describe('OfflineScreenNotice', () => {
  it('shows one warning toast in the learner’s language for the imports that wait offline', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The nested key must match `OFFLINE_SCREEN_KEY`; the text is loaded up front because the
    // notice looks it up synchronously.
    translate.setTranslation('pt-br', { errors: { screen_waits_for_connection: TEXT } });
    translate.use('pt-br');
    const notice = TestBed.inject(OfflineScreenNotice);
    notice.attach();
    // The second call returns early, so one listener is registered.
    notice.attach();

    window.dispatchEvent(new CustomEvent(LAZY_IMPORT_OFFLINE_EVENT));
    // The text is still open from the first event, so this one adds no toast.
    window.dispatchEvent(new CustomEvent(LAZY_IMPORT_OFFLINE_EVENT));

    const toasts = [...document.querySelectorAll('#toast-container .toast-warning')];
    expect(toasts.map((toast) => toast.textContent)).toEqual([TEXT]);
  });
});

/*
 * Renders the page with the shipped Portuguese texts and checks its heading, its sentence and
 * where its button leads. The router has no routes, so `StateService.go` is replaced by a spy that
 * resolves true. Language and spy must be ready before the component is created and its first
 * change detection runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AppChangedSuccessfullyView } from './changed-successfully-view';

describe('AppChangedSuccessfullyView', () => {
  it('tells in Portuguese, under one heading, that the new password counts from the next sign-in, and leads to the profile', async () => {
    // A deep copy: the nested service name set next does not change the imported settings object.
    const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
    settings.app.service_name = 'Estrivo';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideShippedTranslations(),
        { provide: APP_SETTINGS, useValue: settings },
      ],
    });
    // Waits until the language is in use; a render before that could show keys in place of
    // sentences.
    await new Promise<unknown>((done) => TestBed.inject(TranslateService).use('pt-br').subscribe(done));
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AppChangedSuccessfullyView);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    // The whole list is compared, so a second heading or an `ion-header` fails the test as well.
    expect(
      [...element.querySelectorAll('h1, h2, ion-header')].map((node) => node.textContent?.trim()),
    ).toEqual(['Senha alterada com sucesso!']);
    expect(element.querySelector('p')?.textContent?.trim()).toBe(
      'Utilize ela na próxima vez que entrar no Estrivo',
    );
    const button = element.querySelector<HTMLButtonElement>('.changed-successfully-action button');
    expect(button?.textContent?.trim()).toBe('ENTENDI');
    button?.click();
    expect(go).toHaveBeenCalledExactlyOnceWith('app.profile');
  });
});

/*
 * Checks the reCAPTCHA block through a host page that sets its badge input and gets the verifier
 * back through a two-way binding. Mounting picks a native or web device and puts a stub in place
 * of the verifier factory. The stub is shared by the tests, so its recorded calls are cleared at
 * each mount. The verifier arrives through a promise after the first render, so the tests about it
 * wait for the fixture to settle.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../../testing/fake-device';
import { RECAPTCHA_VERIFIER_FACTORY } from '../../../foundation/platform/firebase-auth-sdk';
import { AppRecaptcha } from './recaptcha';

@Component({
  imports: [AppRecaptcha],
  template: `<app-recaptcha [hideBadge]="hideBadge()" [(firebaseRecaptchaVerifier)]="verifier" />`,
})
class RecaptchaHost {
  readonly hideBadge = signal(false);
  verifier: unknown;
}

/**
 * Puts the container id into the verifier it returns, so a test can tell which container the
 * verifier was made for.
 */
const makeVerifier = vi.fn(async (containerId: string) => ({ containerId }));

function mount(native: boolean, hideBadge = false): ComponentFixture<RecaptchaHost> {
  // Forgets the calls of earlier tests but keeps the implementation; without it the count of calls
  // would depend on test order.
  makeVerifier.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice({ native }),
      { provide: RECAPTCHA_VERIFIER_FACTORY, useValue: makeVerifier },
    ],
  });
  const fixture = TestBed.createComponent(RecaptchaHost);
  fixture.componentInstance.hideBadge.set(hideBadge);
  fixture.detectChanges();
  return fixture;
}

describe('AppRecaptcha', () => {
  it("gives the verifier a container of its own on the web, with the provider's notice", () => {
    const wrapper: HTMLElement = mount(false).nativeElement.querySelector('.recaptcha');
    const links = [...wrapper.querySelectorAll('a')];

    expect(wrapper.querySelector('div')!.id).toMatch(/^recaptcha-container-\d+$/);
    expect(wrapper.classList.contains('hidden-badge')).toBe(false);
    expect(wrapper.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Este site é protegido por reCAPTCHA e a Política de Privacidade e os Termos de Serviço do Google são aplicáveis.',
    );
    expect(links.map((link) => [link.href, link.target])).toEqual([
      ['https://policies.google.com/privacy', '_blank'],
      ['https://policies.google.com/terms', '_blank'],
    ]);
  });

  it('can hide the badge', () => {
    const wrapper: HTMLElement = mount(false, true).nativeElement.querySelector('.recaptcha');

    expect(wrapper.classList.contains('hidden-badge')).toBe(true);
  });

  it('makes one verifier in its container after the first render and hands it to the page', async () => {
    const fixture = mount(false);
    await fixture.whenStable();
    const containerId = fixture.nativeElement.querySelector('.recaptcha div').id;

    // Comparing the whole call list checks the count along with the argument: a second call would
    // fail here too.
    expect(makeVerifier.mock.calls).toEqual([[containerId]]);
    expect(fixture.componentInstance.verifier).toEqual({ containerId });
  });

  it('shows nothing and makes no verifier in the native app', async () => {
    const fixture = mount(true);
    await fixture.whenStable();

    expect(fixture.nativeElement.querySelector('.recaptcha')).toBeNull();
    expect(makeVerifier).not.toHaveBeenCalled();
  });
});

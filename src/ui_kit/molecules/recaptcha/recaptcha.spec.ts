import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { device } from '../../../foundation/device/device';
import { AppRecaptcha } from './recaptcha';

@Component({
  imports: [AppRecaptcha],
  template: `<app-recaptcha [hideBadge]="hideBadge()" />`,
})
class RecaptchaHost {
  readonly hideBadge = signal(false);
}

function mount(native: boolean, hideBadge = false): ComponentFixture<RecaptchaHost> {
  TestBed.configureTestingModule({
    providers: [{ provide: device, useValue: { isNativeMobileApp: () => native } }],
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

  it('shows nothing in the native app', () => {
    expect(mount(true).nativeElement.querySelector('.recaptcha')).toBeNull();
  });
});

/*
 * Checks the social login button through a host page that supplies the provider and the function
 * to call on a tap. Translations are configured before each test, and mounting sets the provider
 * ahead of the first render, so the button is drawn once for the provider under test. The cases
 * cover colours, logo, visible name and the tap itself.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';

import { AppSocialLoginButton } from './social-login-button';

@Component({
  imports: [AppSocialLoginButton],
  template: `<app-social-login-button [provider]="provider()" [click]="signIn" />`,
})
class SocialHost {
  readonly provider = signal('google');
  /**
   * Bound to the component's input named click, not to the DOM event, so the component itself has
   * to call it.
   */
  readonly signIn = vi.fn();
}

function mount(provider: string): ComponentFixture<SocialHost> {
  const fixture = TestBed.createComponent(SocialHost);
  fixture.componentInstance.provider.set(provider);
  fixture.detectChanges();
  return fixture;
}

describe('AppSocialLoginButton', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideShippedTranslations({ lang: 'pt-br' })] });
  });

  it.each([
    ['google', '', 'rgb(255, 255, 255)'],
    ['facebook', 'rgb(255, 255, 255)', 'rgb(24, 119, 242)'],
    ['apple', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('is a raised button in the colours of %s', (provider, color, background) => {
    const button: HTMLButtonElement = mount(provider).nativeElement.querySelector('button');

    // Sorting makes the order of the classes irrelevant, while the exact comparison still fails on
    // an extra or missing one.
    expect([...button.classList].sort()).toEqual(['active-effect', 'button-modern', 'raised']);
    // The DOM reports hex colours as rgb: #1877f2 reads back as 24, 119, 242. Google's style sets
    // no text colour, so its inline colour is empty.
    expect([button.style.color, button.style.background]).toEqual([color, background]);
  });

  it('shows the Google picture and the other providers as icons, beside the decorative logo', () => {
    const google: HTMLImageElement = mount('google').nativeElement.querySelector('img');
    const apple: HTMLElement & { name?: string } = mount('apple').nativeElement.querySelector('ion-icon');

    expect([google.getAttribute('src'), google.alt, google.getAttribute('aria-hidden')]).toEqual([
      'img/google-logo-colors.svg',
      '',
      'true',
    ]);
    expect([apple.name, apple.getAttribute('aria-hidden')]).toEqual(['logo-apple', 'true']);
  });

  it.each([
    ['google', 'Entrar com Google'],
    ['facebook', 'Entrar com Facebook'],
    ['apple', 'Entrar com Apple'],
  ])('names the %s button by its visible text, "%s"', (provider, text) => {
    const button: HTMLButtonElement = mount(provider).nativeElement.querySelector('button');

    expect(button.textContent?.trim()).toBe(text);
    expect(button.getAttribute('aria-label')).toBeNull();
  });

  it('signs in on a tap', () => {
    const fixture = mount('facebook');

    fixture.nativeElement.querySelector('button').click();

    // Exactly one call: a tap that also reached the function by a second path would fail here.
    expect(fixture.componentInstance.signIn).toHaveBeenCalledOnce();
  });
});

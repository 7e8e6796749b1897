import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppSocialLoginButton } from './social-login-button';

@Component({
  imports: [AppSocialLoginButton],
  template: `<app-social-login-button [provider]="provider()" [click]="signIn" />`,
})
class SocialHost {
  readonly provider = signal('google');
  readonly signIn = vi.fn();
}

function mount(provider: string): ComponentFixture<SocialHost> {
  const fixture = TestBed.createComponent(SocialHost);
  fixture.componentInstance.provider.set(provider);
  fixture.detectChanges();
  return fixture;
}

describe('AppSocialLoginButton', () => {
  it.each([
    ['google', '', 'rgb(255, 255, 255)'],
    ['facebook', 'rgb(255, 255, 255)', 'rgb(24, 119, 242)'],
    ['apple', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('is a raised button in the colours of %s', (provider, color, background) => {
    const button: HTMLButtonElement = mount(provider).nativeElement.querySelector('button');

    expect([...button.classList].sort()).toEqual(['active-effect', 'button-modern', 'raised']);
    expect([button.style.color, button.style.background]).toEqual([color, background]);
  });

  it('shows the Google picture and the other providers as icons', () => {
    const google: HTMLImageElement = mount('google').nativeElement.querySelector('img');
    const apple: { name?: string } = mount('apple').nativeElement.querySelector('ion-icon');

    expect([google.getAttribute('src'), google.alt]).toEqual(['img/google-logo-colors.svg', 'logo google']);
    expect(apple.name).toBe('logo-apple');
  });

  it('signs in on a tap', () => {
    const fixture = mount('facebook');

    fixture.nativeElement.querySelector('button').click();

    expect(fixture.componentInstance.signIn).toHaveBeenCalledOnce();
  });
});

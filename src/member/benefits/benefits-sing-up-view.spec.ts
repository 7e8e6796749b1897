/*
 * Mounts the sign-up view on a hand-made screen whose phone verdict is fixed, then checks that
 * this verdict governs both the button and the submission.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AppBenefitsSingUpView, type BenefitsSingUpScreen } from './benefits-sing-up-view';

function mount(cellNumberInvalid: boolean) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const screen = {
    nextStep: vi.fn(),
    checkCellNumber: vi.fn(() => cellNumberInvalid),
  } satisfies BenefitsSingUpScreen;
  const fixture = TestBed.createComponent(AppBenefitsSingUpView);
  // Set before the first change detection, because the view needs its screen as soon as it
  // renders.
  fixture.componentRef.setInput('benefits', screen);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const button = element.querySelector('.benefits-submit button') as HTMLButtonElement;
  const submit = (): void => {
    // Dispatched on the form itself, bypassing the button. Zero calls to nextStep therefore show
    // that the submission is refused too, not merely that a disabled button cannot be clicked.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  return { screen, button, submit };
}

describe('AppBenefitsSingUpView', () => {
  it.each([
    ['a valid or empty phone number', false, false, 1],
    ['a phone number that is not a mobile number', true, true, 0],
  ])('with %s: button disabled %s, next step taken %s times', (_case, invalid, disabled, steps) => {
    const { screen, button, submit } = mount(invalid);

    expect(button.disabled).toBe(disabled);
    submit();
    expect(screen.nextStep).toHaveBeenCalledTimes(steps);
  });
});

/*
 * Tests the directive that compares a confirmation input with a password control, using two real
 * inputs in a host template. Text is typed through input events, so values pass through Angular's
 * form bindings before the validator runs. The cases cover the comparison itself, the renewed
 * check after the password changes, and which control carries the error.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { AppPasswordMatch } from './password-match';

@Component({
  imports: [ReactiveFormsModule, AppPasswordMatch],
  template: `
    <input name="password" [formControl]="password" />
    <input name="confirmation" [formControl]="confirmation" [appPasswordMatch]="password" />
  `,
})
class MatchHost {
  /**
   * Two separate controls without a common group; the directive's binding is what links them.
   */
  readonly password = new FormControl('');
  readonly confirmation = new FormControl('');
}

function mount(): ComponentFixture<MatchHost> {
  const fixture = TestBed.createComponent(MatchHost);
  // The first change detection binds the password control to the directive, which needs it to
  // compare values and follow changes.
  fixture.detectChanges();
  return fixture;
}

function type(fixture: ComponentFixture<unknown>, name: string, text: string): void {
  const input: HTMLInputElement = fixture.nativeElement.querySelector(`input[name="${name}"]`);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

describe('AppPasswordMatch', () => {
  // An empty confirmation gets no exemption: against "segredo1" it is a mismatch, while two empty
  // values are equal and give no error.
  it.each([
    ['segredo1', 'segredo1', null],
    ['segredo1', 'segredo2', { passwordMatch: true }],
    ['segredo1', '', { passwordMatch: true }],
    ['', '', null],
  ])('password %j and confirmation %j give the errors %j', (password, confirmation, errors) => {
    const fixture = mount();

    type(fixture, 'password', password);
    type(fixture, 'confirmation', confirmation);

    expect(fixture.componentInstance.confirmation.errors).toEqual(errors);
  });

  it('checks the confirmation again when the password changes', () => {
    const fixture = mount();
    const { confirmation } = fixture.componentInstance;
    type(fixture, 'password', 'segredo1');
    type(fixture, 'confirmation', 'segredo1');
    expect(confirmation.valid).toBe(true);

    // The confirmation is not touched here; its error appears because the password's value change
    // makes the directive run the check again.
    type(fixture, 'password', 'segredo2');
    expect(confirmation.hasError('passwordMatch')).toBe(true);

    type(fixture, 'confirmation', 'segredo2');
    expect(confirmation.valid).toBe(true);
  });

  it('leaves the password itself alone', () => {
    const fixture = mount();

    type(fixture, 'confirmation', 'segredo1');

    expect(fixture.componentInstance.password.errors).toBeNull();
  });
});

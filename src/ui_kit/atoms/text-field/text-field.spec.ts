/*
 * Checks how the text field reacts to the control it is given: wrapper classes, error messages,
 * accessibility attributes, the value check and the password eye. `TextFieldHost` exposes nearly
 * every input as a signal, `OwnDescriptionHost` leaves out the required message, and
 * `ConfirmationHost` links two fields. `mount` applies a test's setup before the first render,
 * `type` enters text and waits for the view, and `classesOf` and `messageOf` read the result.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';

import { AppTextField, TextFieldValueCheck } from './text-field';
import {
  AppTextFieldHidePassword,
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
  AppTextFieldShowPassword,
} from './text-field-slots';

/**
 * Spread into the host's imports, since Angular rejects an unknown element in a standalone
 * component's template.
 */
const SLOTS = [
  AppTextFieldLabel,
  AppTextFieldRequiredError,
  AppTextFieldInvalidValueError,
  AppTextFieldShowPassword,
  AppTextFieldHidePassword,
];

/**
 * The input is bound to `control` in either case; `withController` only decides whether the field
 * is told about it. The `required` and `minlength` attributes act as Angular validators on that
 * same control, so errors can come from them as well as from the value check.
 */
@Component({
  imports: [ReactiveFormsModule, AppTextField, ...SLOTS],
  template: `
    <app-text-field
      [formFieldController]="withController() ? control : null"
      [variant]="variant()"
      [validateValue]="check()"
      [fieldValue]="fieldValue()"
      [alwaysShowErrorMessage]="alwaysShow()"
      [isPasswordType]="isPassword()"
      [shouldShowPassword]="showPassword()"
    >
      <app-text-field-label>Name</app-text-field-label>
      <input name="name" [formControl]="control" required minlength="3" />
      <app-text-field-required-error>Required</app-text-field-required-error>
      <app-text-field-invalid-value-error>Invalid</app-text-field-invalid-value-error>
      <app-text-field-show-password>Shown</app-text-field-show-password>
      <app-text-field-hide-password>Hidden</app-text-field-hide-password>
    </app-text-field>
  `,
})
class TextFieldHost {
  readonly control = new FormControl('');
  readonly withController = signal(true);
  readonly variant = signal<string | undefined>('basic');
  readonly check = signal<TextFieldValueCheck | undefined>(undefined);
  readonly fieldValue = signal<unknown>('');
  /**
   * On by default, so tests can read a message without first leaving the field.
   */
  readonly alwaysShow = signal(true);
  readonly isPassword = signal(false);
  readonly showPassword = signal(false);
}

/** A field with a description of its own and a message only for a failed value check. */
@Component({
  imports: [ReactiveFormsModule, AppTextField, AppTextFieldLabel, AppTextFieldInvalidValueError],
  template: `
    <p id="hint">Three letters at least</p>
    <app-text-field [formFieldController]="control" [alwaysShowErrorMessage]="true">
      <app-text-field-label>Code</app-text-field-label>
      <input [formControl]="control" [required]="required()" minlength="3" aria-describedby="hint" />
      <app-text-field-invalid-value-error>Too short</app-text-field-invalid-value-error>
    </app-text-field>
  `,
})
class OwnDescriptionHost {
  readonly control = new FormControl('');
  /**
   * Bound to the input's `required`, so a test can drop that validator while the field is on the
   * page.
   */
  readonly required = signal(true);
}

/**
 * `setup` runs before the first render, so the field starts with the chosen inputs; later changes
 * need a wait before the view is read.
 */
function mount(setup: (host: TextFieldHost) => void = () => {}): ComponentFixture<TextFieldHost> {
  const fixture = TestBed.createComponent(TextFieldHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

/** The wrapper's classes, in alphabetical order. */
function classesOf(fixture: ComponentFixture<unknown>): string[] {
  const label: HTMLLabelElement = fixture.nativeElement.querySelector('app-text-field label');
  return [...label.classList].sort();
}

/**
 * `field` picks among several text fields by position, from 0. A missing error line and an empty
 * one both give an empty string, so tests that must tell them apart query the element itself.
 */
function messageOf(fixture: ComponentFixture<unknown>, field = 0): string {
  const textField = fixture.nativeElement.querySelectorAll('app-text-field')[field];
  return textField.querySelector('.text-field-error')?.textContent.trim() ?? '';
}

/** Types into the input, as the learner would, and waits for the view to follow. */
async function type(fixture: ComponentFixture<unknown>, text: string, selector = 'input'): Promise<void> {
  const input: HTMLInputElement = fixture.nativeElement.querySelector(selector);
  input.value = text;
  // Setting `value` from script fires no event; this one is what carries the text into the form
  // control.
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

describe('AppTextField', () => {
  it('draws no error line while the value passes, and one once it fails', async () => {
    const fixture = mount();
    const errorLine = () => fixture.nativeElement.querySelector('.text-field-error');
    await type(fixture, 'long enough');
    expect(errorLine()).toBeNull();

    // Two characters pass `required` but fail the minimum length of 3, which counts as an invalid
    // value.
    await type(fixture, 'ab');
    expect(errorLine()?.textContent.trim()).toBe('Invalid');
  });

  it('names the input by its label alone and describes it by the error line while a check fails', async () => {
    const fixture = mount((host) => host.alwaysShow.set(false));
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // `labels` holds every label tied to the input, so error text or eye content inside one of
    // them would show up in the name.
    const name = () => [...input.labels!].map((label) => label.textContent!.trim()).join(' ');
    // Resolves the ids in `aria-describedby` to their texts. Splitting an empty attribute leaves
    // one empty string, which the filter drops before it could become a broken selector.
    const description = () =>
      (input.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter(Boolean)
        .map((id) => fixture.nativeElement.querySelector(`#${id}`)?.textContent.trim())
        .join(' ');
    // The empty control already fails `required`, yet nothing is announced until the learner
    // leaves the field.
    expect([name(), description(), input.getAttribute('aria-invalid')]).toEqual(['Name', '', null]);

    // Leaving the input marks its control as touched, which lets the error show.
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect([name(), description(), input.getAttribute('aria-invalid')]).toEqual(['Name', 'Required', 'true']);

    await type(fixture, 'ab');
    expect([name(), description(), input.getAttribute('aria-invalid')]).toEqual(['Name', 'Invalid', 'true']);

    await type(fixture, 'long enough');
    expect([name(), description(), input.getAttribute('aria-invalid')]).toEqual(['Name', '', null]);
  });

  it("keeps the input's own description and draws no empty error line for a check without a message", async () => {
    const fixture = TestBed.createComponent(OwnDescriptionHost);
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const errorId = () => fixture.nativeElement.querySelector('.text-field-error')?.id;

    // The empty value fails `required`, for which this host gives no message: the input is marked
    // invalid, but no line is drawn and its description stays as written.
    expect(fixture.nativeElement.querySelector('.text-field-error')).toBeNull();
    expect(input.getAttribute('aria-describedby')).toBe('hint');
    expect(input.getAttribute('aria-invalid')).toBe('true');

    // One character satisfies `required` and fails the minimum length, which has a message here;
    // the line's id is added after the input's own "hint" and does not replace it.
    await type(fixture, 'x');
    expect(errorId()).toMatch(/^text-field-error-/);
    expect(input.getAttribute('aria-describedby')).toBe(`hint ${errorId()}`);
  });

  it.each([
    ['outlined', 'outlined-field'],
    ['basic', 'basic-field'],
    ['flat', 'basic-field'],
    [undefined, 'basic-field'],
  ])('without a controller, variant %s has only the class %s', async (variant, className) => {
    const fixture = mount((host) => {
      host.withController.set(false);
      host.variant.set(variant);
      // A check that always fails shows that, without a controller, it leaves no error on the
      // control.
      host.check.set(() => false);
    });
    const { control } = fixture.componentInstance;

    expect(classesOf(fixture)).toEqual([className]);
    expect(messageOf(fixture)).toBe('');
    expect(control.hasError('validValue')).toBe(false);
  });

  it('marks the wrapper for error display while a controller is given', async () => {
    const fixture = mount((host) => host.variant.set('outlined'));

    expect(classesOf(fixture)).toEqual(['error-validation', 'outlined-field']);

    // Taking the controller away after the first render must remove the class too, not only its
    // absence at the start.
    fixture.componentInstance.withController.set(false);
    await fixture.whenStable();
    expect(classesOf(fixture)).toEqual(['outlined-field']);
  });

  it('shows only the required message for an empty field that also fails the value check', async () => {
    const fixture = mount((host) => host.check.set(() => false));

    // Exactly two errors: Angular's minimum-length validator passes an empty value, so `minlength`
    // is not among them.
    expect(fixture.componentInstance.control.errors).toEqual({ required: true, validValue: true });
    expect(messageOf(fixture)).toBe('Required');
  });

  // The first text is long enough and fails only the check; the second has 2 characters where 3
  // are needed and no check at all. Both lead to the same message.
  it.each([
    ['the value check', 'long enough', () => false],
    ['the minimum length', 'ab', undefined],
  ])('shows the invalid-value message when the field fails %s', async (_, text, check) => {
    const fixture = mount((host) => host.check.set(check));

    await type(fixture, text);

    expect(messageOf(fixture)).toBe('Invalid');
  });

  it('is always valid for the value check when none is given', async () => {
    const fixture = mount();

    await type(fixture, 'anything');

    expect(fixture.componentInstance.control.errors).toBeNull();
    expect(messageOf(fixture)).toBe('');
  });

  it('passes the value to the check and takes an answer of nothing as valid', async () => {
    const check = vi.fn(() => undefined);
    const fixture = mount((host) => host.check.set(check));

    await type(fixture, 'Maria');

    // Looks at the last call only, because the check also runs for the value the field starts
    // with.
    expect(check).toHaveBeenLastCalledWith('Maria');
    expect(fixture.componentInstance.control.hasError('validValue')).toBe(false);
  });

  it('waits for the learner to leave the field unless asked to always show errors', async () => {
    const fixture = mount((host) => host.alwaysShow.set(false));
    expect(messageOf(fixture)).toBe('');

    fixture.nativeElement.querySelector('input').dispatchEvent(new Event('blur'));
    await fixture.whenStable();

    expect(messageOf(fixture)).toBe('Required');
  });

  it('keeps one validation on the control after a hundred changes of its value input', async () => {
    const check = vi.fn(() => true);
    const fixture = mount((host) => host.check.set(check));
    // Each change is awaited so that it reaches the field; set in one go, the signal would deliver
    // only the last number.
    for (let i = 0; i < 100; i++) {
      fixture.componentInstance.fieldValue.set(i);
      await fixture.whenStable();
    }
    // Forgets the calls made so far, so the count below covers a single edit. Had each change
    // added another validator, that edit would run the check many times.
    check.mockClear();

    await type(fixture, 'Maria');

    expect(check).toHaveBeenCalledTimes(1);
  });

  // Angular's own required check fails a string only at length 0, so three zero-width spaces would
  // pass it, and the minimum length of 3 as well.
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['joiners and non-joiners', '\u200d\u200c\u200d'],
    ['word joiners', '\u2060\u2060\u2060'],
    ['soft hyphens', '\u00ad\u00ad\u00ad'],
    ['blanks and a byte-order mark', '  \ufeff '],
  ])('takes a required value made only of %s as empty', async (_, text) => {
    const fixture = mount();

    await type(fixture, text);

    expect(fixture.componentInstance.control.hasError('required')).toBe(true);
    expect(messageOf(fixture)).toBe('Required');
    // The same characters after real letters do no harm: "Ana" plus the invisible text counts as
    // filled in.
    await type(fixture, `Ana${text}`);
    expect(fixture.componentInstance.control.errors).toBeNull();
    expect(messageOf(fixture)).toBe('');
  });

  it('leaves a field without the required check to its own checks, invisible characters and all', async () => {
    const fixture = TestBed.createComponent(OwnDescriptionHost);
    const { control } = fixture.componentInstance;
    // The first render connects the input's validators to the control; before it, `setValue` would
    // find none.
    await fixture.whenStable();

    control.setValue('\u200b\u200b\u200b');

    expect(control.hasError('required')).toBe(true);
    fixture.componentInstance.required.set(false);
    await fixture.whenStable();
    control.setValue('\u200b\u200b\u200b');
    // With `required` gone only the minimum length is left, and three invisible characters satisfy
    // it.
    expect(control.errors).toBeNull();
  });

  it.each([
    [false, false, ''],
    [true, false, 'Hidden'],
    [true, true, 'Shown'],
  ])('password field %s, shown in clear %s: eye slot "%s"', async (isPassword, shown, slot) => {
    const fixture = mount((host) => {
      host.isPassword.set(isPassword);
      host.showPassword.set(shown);
    });
    const host: HTMLElement = fixture.nativeElement.querySelector('app-text-field');
    // The empty field also draws its label and the "Required" line, so both are set aside to leave
    // only the eye content.
    const eyeSlots = [...host.children].filter(
      (child) => child.tagName !== 'LABEL' && !child.classList.contains('text-field-error'),
    );

    // Joining the texts would reveal both slots drawn at once, and gives an empty string when
    // there is none.
    expect(eyeSlots.map((child) => child.textContent!.trim()).join('')).toBe(slot);
  });
});

/**
 * The e-mail's text is copied into a signal on each input event, and the confirmation field
 * receives that signal as `dependentFieldValue`. Its check compares the two controls, so its
 * result can change while its own text does not.
 */
@Component({
  imports: [ReactiveFormsModule, AppTextField, AppTextFieldInvalidValueError],
  template: `
    <form [formGroup]="form">
      <app-text-field [formFieldController]="form.controls.email" [fieldValue]="email()">
        <input id="email" type="email" formControlName="email" required email (input)="syncEmail()" />
      </app-text-field>
      <app-text-field
        [formFieldController]="form.controls.confirmation"
        [dependentFieldValue]="email()"
        [validateValue]="sameAsEmail"
        [alwaysShowErrorMessage]="true"
      >
        <input id="confirmation" formControlName="confirmation" />
        <app-text-field-invalid-value-error>Different</app-text-field-invalid-value-error>
      </app-text-field>
    </form>
  `,
})
class ConfirmationHost {
  readonly form = new FormGroup({ email: new FormControl(''), confirmation: new FormControl('') });
  readonly email = signal('');
  /**
   * An arrow function keeps `this` bound to the host when the field calls it. It compares with the
   * control's current value, not with the signal.
   */
  readonly sameAsEmail: TextFieldValueCheck = (value) => value === this.form.controls.email.value;

  /**
   * Reads the control, not the event, so the control must already hold the typed text; its value
   * may be null, which becomes an empty string.
   */
  syncEmail(): void {
    this.email.set(this.form.controls.email.value ?? '');
  }
}

describe('AppTextField with a dependent value', () => {
  it('re-validates a confirmation field when the field it depends on changes', async () => {
    const fixture = TestBed.createComponent(ConfirmationHost);
    fixture.detectChanges();
    const { confirmation } = fixture.componentInstance.form.controls;
    await type(fixture, 'ana@example.com', '#email');
    await type(fixture, 'ana@example.com', '#confirmation');
    expect(confirmation.valid).toBe(true);

    // Only the e-mail changes here. Angular does not validate a control again when its sibling
    // changes, so the error below has to come through the dependent value.
    await type(fixture, 'ana@example.org', '#email');

    expect(confirmation.hasError('validValue')).toBe(true);
    // Position 1 is the confirmation field, the second in the form.
    expect(messageOf(fixture, 1)).toBe('Different');
  });
});

/*
 * Drives the phone field through a small host component and checks what the parent gets back: the
 * international number, the display number, the count of edits and the control registered in its
 * form. Time is faked, so helpers advance the clock after an action before the result is read.
 * Text reaches the field in two ways: set whole with one input event, or key by key so that the
 * mask can step in. Countries are picked through the opened list, as a learner would do it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { CountriesPhoneCodeService } from '../../../foundation/countries/countries-phone-code-service';
import type { CountryOption } from '../../../foundation/countries/country-option';
import { AppPhoneNumberInput } from './phone-number-input';
import { OVERLAY_TEST_TIMEOUT_MS } from '../../popups/popup-bed.testing';

@Component({
  imports: [AppPhoneNumberInput],
  template: `
    <app-phone-number-input
      [defaultMsisdn]="defaultMsisdn()"
      [(msisdn)]="msisdn"
      [(prettyMsisdn)]="prettyMsisdn"
      [formController]="form"
      [canNotEditMsisdn]="locked()"
      (changePhoneNumber)="edits = edits + 1"
    />
  `,
})
class PhoneHost {
  /**
   * The host's signals feed the inputs and receive the two-way outputs, so a test can change an
   * input after mounting and read back what the field wrote.
   */
  readonly defaultMsisdn = signal<string | null>(null);
  readonly msisdn = signal('');
  readonly prettyMsisdn = signal('');
  readonly form = new FormGroup({});
  readonly locked = signal(false);
  /**
   * Counts the edit events; numbers set from code must leave it unchanged.
   */
  edits = 0;
}

/**
 * The setup runs before the first change detection, so its values are already there when the field
 * initialises; a default number set here is applied by ngOnInit, not as a later change.
 */
function mount(setup: (host: PhoneHost) => void = () => {}): ComponentFixture<PhoneHost> {
  const fixture = TestBed.createComponent(PhoneHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function inputOf(fixture: ComponentFixture<unknown>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input[name="phoneNumber"]');
}

/**
 * All white space is removed, so the comparison does not depend on how the template spaces the
 * flag and the code.
 */
function countryButtonText(fixture: ComponentFixture<unknown>): string {
  return fixture.nativeElement.querySelector('button.countries-ddi').textContent.replace(/\s/g, '');
}

/**
 * Replaces the whole text at once with a plain input event. No beforeinput is sent, so text for
 * Brazil is passed with its mask characters already in place.
 */
async function type(fixture: ComponentFixture<unknown>, text: string): Promise<void> {
  const input = inputOf(fixture);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await redrawn();
}

/** The view's redraw, asked for on the fake clock, is timed a millisecond on, as a zero delay is. */
async function redrawn(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
}

/** Types key by key, the way a browser asks the mask before it inserts each character. */
async function typeKeys(fixture: ComponentFixture<unknown>, text: string): Promise<void> {
  const input = inputOf(fixture);
  input.focus();
  for (const data of text) {
    const before = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data,
      bubbles: true,
      cancelable: true,
    });
    input.dispatchEvent(before);
    // A cancelled event means the mask has written the text itself; inserting the character again
    // would double it.
    if (before.defaultPrevented) continue;
    const at = input.selectionStart ?? input.value.length;
    // Does what a browser does by default: the character replaces the selection, or goes in at the
    // caret when nothing is selected.
    input.value = input.value.slice(0, at) + data + input.value.slice(input.selectionEnd ?? at);
    // Assigning the value can move the caret, so it is put right behind the new character before
    // the input event and the next key.
    input.setSelectionRange(at + 1, at + 1);
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data, bubbles: true }));
  }
  await redrawn();
}

/** Opens the country list and taps the row of that entry. */
async function pickCountry(fixture: ComponentFixture<unknown>, country: CountryOption): Promise<void> {
  fixture.nativeElement.querySelector('button.countries-ddi').click();
  await settle();
  // Searches the whole document rather than the fixture, so the rows are found wherever the opened
  // list is placed.
  const rows = [...document.querySelectorAll<HTMLButtonElement>('.countries-list-row')];
  // Flag, name and dialling code must all match, which tells apart two rows of one country that
  // differ in their code.
  rows
    .find((row) => row.textContent === `${country.flag}${country.translateName}+${country.phoneCode}`)!
    .click();
  await settle();
}

async function settle(): Promise<void> {
  // The mask attaches a turn after rendering; the country list opens and closes with an animation.
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * International form first, display form second.
 */
function outputs(fixture: ComponentFixture<PhoneHost>): [string, string] {
  return [fixture.componentInstance.msisdn(), fixture.componentInstance.prettyMsisdn()];
}

function countries(): CountriesPhoneCodeService {
  return TestBed.inject(CountriesPhoneCodeService);
}

describe('AppPhoneNumberInput', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  // The fake clock is installed before anything is mounted, so timers started by the field land on
  // it and the helpers can run them.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // With no number yet, the international form is already the code and a space, "+55 ", while the
  // display form is empty.
  it('starts on Brazil with an empty number, registered in the parent form', () => {
    const fixture = mount();

    expect(countryButtonText(fixture)).toBe('\u{1F1E7}\u{1F1F7}+55');
    expect(inputOf(fixture).placeholder).toBe('(99) 99999-9999');
    expect(fixture.nativeElement.querySelector('app-text-field-label').textContent.trim()).toBe('Telefone');
    expect(outputs(fixture)).toEqual(['+55 ', '']);
    expect(fixture.componentInstance.form.get('phoneNumber')?.value).toBe('');
  });

  it('gives a Brazilian number in international form with the mask kept, and alone for display', async () => {
    const fixture = mount();

    await type(fixture, '(11) 98765-4321');

    expect(outputs(fixture)).toEqual(['+55 (11) 98765-4321', '(11) 98765-4321']);
    expect(fixture.componentInstance.edits).toBe(1);
  });

  // The mask adds the brackets, space and hyphen: the eleven digits 11987654321 become (11)
  // 98765-4321.
  it('masks the digits the learner types while Brazil is selected', async () => {
    const fixture = mount();
    await settle();

    await typeKeys(fixture, '11987654321');

    expect(inputOf(fixture).value).toBe('(11) 98765-4321');
    expect(outputs(fixture)[0]).toBe('+55 (11) 98765-4321');
  });

  // The single edit counted comes from typing. Picking a country also sets the control to empty,
  // but the component stores that text first, so the change is not taken for an edit.
  it('clears the number and drops the mask when another country is picked', async () => {
    const fixture = mount();
    await settle();
    await type(fixture, '(11) 98765-4321');

    await pickCountry(fixture, countries().getCountryByCountryCode('PT')!);
    await settle();

    expect(inputOf(fixture).value).toBe('');
    expect(inputOf(fixture).placeholder).toBe('');
    expect(fixture.componentInstance.edits).toBe(1);

    await type(fixture, '912345678');

    expect(inputOf(fixture).value).toBe('912345678');
    expect(outputs(fixture)).toEqual(['+351 912345678', '+351 912345678']);
  });

  // Kosovo has more than one entry, so the row is chosen by country and code together. Looking the
  // country up again by "XK" alone could swap the picked +386 for another of its codes.
  it('keeps the dialling code picked for a country listed under several codes', async () => {
    const fixture = mount();
    const kosovo386 = countries()
      .getAllCountries()
      .find((country) => country.countryCode === 'XK' && country.phoneCode === '386')!;

    await pickCountry(fixture, kosovo386);
    await type(fixture, '44123456');

    expect(outputs(fixture)[0]).toBe('+386 44123456');
    expect(countryButtonText(fixture)).toContain('+386');
  });

  // Brazilian numbers are masked even when stored bare and lose their code in the display form;
  // the other countries keep the code in both forms. The last row has no "+", so no country is
  // found, and the number and both outputs are empty.
  it.each([
    ['+55 (11) 98765-4321', '+55', '(11) 98765-4321', '+55 (11) 98765-4321', '(11) 98765-4321'],
    ['+5511987654321', '+55', '(11) 98765-4321', '+55 (11) 98765-4321', '(11) 98765-4321'],
    ['+7 9123456789', '+7', '9123456789', '+7 9123456789', '+7 9123456789'],
    ['+1 2012345678', '+1', '2012345678', '+1 2012345678', '+1 2012345678'],
    ['+351 912345678', '+351', '912345678', '+351 912345678', '+351 912345678'],
    ['+244 923123456', '+244', '923123456', '+244 923123456', '+244 923123456'],
    ['11987654321', '+', '', '', ''],
  ])('shows a default %s under %s as %s', (stored, code, shown, msisdn, pretty) => {
    const fixture = mount((host) => host.defaultMsisdn.set(stored));

    expect(countryButtonText(fixture)).toContain(code);
    expect(inputOf(fixture).value).toBe(shown);
    expect(outputs(fixture)).toEqual([msisdn, pretty]);
    // Showing a stored number is not an edit by the learner.
    expect(fixture.componentInstance.edits).toBe(0);
  });

  // A later default goes through ngOnChanges instead of ngOnInit. The typed number ends in 0 where
  // the default ends in 8, so the last check shows that the empty default neither cleared the
  // field nor brought the old number back.
  it('selects the country of a default number that arrives later, and ignores an empty one', async () => {
    const fixture = mount();

    fixture.componentInstance.defaultMsisdn.set('+351 912345678');
    await redrawn();
    expect(countryButtonText(fixture)).toContain('+351');
    await type(fixture, '912345670');

    fixture.componentInstance.defaultMsisdn.set('');
    await redrawn();
    expect(outputs(fixture)[0]).toBe('+351 912345670');
  });

  it('makes the number read-only when it may not be changed', () => {
    const fixture = mount((host) => host.locked.set(true));

    expect(inputOf(fixture).disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('app-countries-ddi ion-icon')).toBeNull();
  });

  // An empty required field stays quiet at first; the blur marks the control as touched, and the
  // message follows on the next redraw.
  it('asks for the number only after the learner has left the field', async () => {
    const fixture = mount();
    const message = () => fixture.nativeElement.querySelector('.text-field-error')?.textContent.trim() ?? '';
    expect(message()).toBe('');

    inputOf(fixture).dispatchEvent(new Event('blur'));
    await redrawn();

    expect(message()).toBe('Você precisa nos informar seu telefone');
  });

  // The form belongs to the host and outlives the field, so a control left behind would still
  // count in its value and validity.
  it('leaves the parent form when it goes away', () => {
    const fixture = mount();
    const { form } = fixture.componentInstance;

    fixture.destroy();

    expect(form.get('phoneNumber')).toBeNull();
  });
});

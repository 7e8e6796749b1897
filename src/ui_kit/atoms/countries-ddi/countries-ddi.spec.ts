/*
 * Drives the country picker through a host component, from its button to the rows of the list it
 * opens. The host's signals feed the inputs and its `picked` array collects what the output emits.
 * Timers are faked for each test, so `settle` moves the modal along by hand, and `runUntil` covers
 * waits that a fixed step may not.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CountriesPhoneCodeService } from '../../../foundation/countries/countries-phone-code-service';
import type { CountryOption } from '../../../foundation/countries/country-option';
import { AppCountriesDdi } from './countries-ddi';
import { OVERLAY_TEST_TIMEOUT_MS, runUntil } from '../../popups/popup-bed.testing';

@Component({
  imports: [AppCountriesDdi],
  template: `
    <app-countries-ddi
      [countries]="countries"
      [selectedCountry]="selected()"
      [canNotEditMsisdn]="locked()"
      (changeCountry)="picked.push($event)"
    />
  `,
})
class DdiHost {
  /**
   * Comes from the injected service, so the row count and dialling codes expected below depend on
   * its data.
   */
  readonly countries = TestBed.inject(CountriesPhoneCodeService).getAllCountries();
  readonly selected = signal<string | undefined>('BR');
  readonly locked = signal(false);
  readonly picked: CountryOption[] = [];
}

async function settle(): Promise<void> {
  // The list opens and closes with the modal's animation; the view follows on its own.
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * `setup` runs before the first render, so the component starts with the inputs a test chooses.
 */
function mount(setup: (host: DdiHost) => void = () => {}): ComponentFixture<DdiHost> {
  const fixture = TestBed.createComponent(DdiHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function buttonOf(fixture: ComponentFixture<unknown>): HTMLButtonElement {
  return fixture.nativeElement.querySelector('button.countries-ddi');
}

/**
 * Searches the whole document, because Ionic moves an open modal out of the place where its
 * template stands. The array is a snapshot: call again after the list opens or closes.
 */
function listRows(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.countries-list-row')];
}

describe('AppCountriesDdi', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the selected country with its dialling code, out of the tab order', () => {
    const fixture = mount();

    // The two escapes are the regional indicators B and R, which together draw the flag;
    // whitespace is stripped so template spacing does not matter.
    expect(buttonOf(fixture).textContent!.replace(/\s/g, '')).toBe('\u{1F1E7}\u{1F1F7}+55');
    expect(buttonOf(fixture).tabIndex).toBe(-1);
    expect(fixture.nativeElement.querySelector('ion-icon')).not.toBeNull();
  });

  it('lists every country in list order and takes the one picked', async () => {
    const fixture = mount();
    buttonOf(fixture).click();
    await settle();
    await runUntil(() => listRows().length > 0);
    const rows = listRows();

    expect(rows).toHaveLength(248);
    expect([...rows[0].children].map((part) => part.textContent)).toEqual([
      '\u{1F1E6}\u{1F1EB}',
      'Afeganistão',
      '+93',
    ]);

    rows.find((row) => row.textContent!.includes('Portugal'))!.click();
    await settle();
    // The modal also leaves on the real clock, which a busy machine runs slowly.
    await runUntil(() => listRows().length === 0);

    expect(fixture.componentInstance.picked.map((country) => country.countryCode)).toEqual(['PT']);
    expect(listRows()).toHaveLength(0);
    // The host never changes `selected` from "BR", so this shows that a pick holds by itself until
    // the inputs change.
    expect(buttonOf(fixture).textContent).toContain('+351');
  });

  it('neither opens nor shows the drop-down icon while the number may not be changed', async () => {
    const fixture = mount((host) => host.locked.set(true));

    buttonOf(fixture).click();
    await settle();

    expect(listRows()).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('ion-icon')).toBeNull();
  });

  it('follows a later selected code, keeping the dialling code picked for that country', async () => {
    const fixture = mount();
    buttonOf(fixture).click();
    await settle();
    // Matches name and code together, since a country can have several rows that differ only in
    // dialling code.
    listRows()
      .find((row) => row.textContent!.includes('Kosovo') && row.textContent!.includes('+386'))!
      .click();
    await settle();

    fixture.componentInstance.selected.set('XK');
    await settle();
    expect(buttonOf(fixture).textContent).toContain('+386');

    // The kept entry no longer matches the selected code, so the entry is looked up in the list
    // again.
    fixture.componentInstance.selected.set('RU');
    await settle();
    expect(buttonOf(fixture).textContent).toContain('+7');
  });
});

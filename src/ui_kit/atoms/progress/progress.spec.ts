/*
 * Checks the count-up as it is drawn: the text, the bar's value and its class. The first render in
 * `mount` starts the interval, a test moves the faked clock forward, and `shown` waits for the
 * view before reading it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { AppProgress } from './progress';

@Component({
  imports: [AppProgress],
  template: `<app-progress [value]="value()" />`,
})
class ProgressHost {
  readonly value = signal<number | null>(0);
}

/**
 * The value must be set before the first render, because the component reads it once, on init.
 */
function mount(value: number | null): ComponentFixture<ProgressHost> {
  const fixture = TestBed.createComponent(ProgressHost);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  return fixture;
}

/** What is drawn once the view has followed the count. */
async function shown(fixture: ComponentFixture<unknown>): Promise<[string, number, string]> {
  await fixture.whenStable();
  const text: HTMLElement = fixture.nativeElement.querySelector('.progress-text');
  const bar: HTMLProgressElement = fixture.nativeElement.querySelector('progress');
  return [text.textContent!.trim(), bar.value, bar.className];
}

describe('AppProgress', () => {
  beforeEach(() => {
    // Only the count's own clock is faked: the view redraws on the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br' })],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts up by one every 2 ms to the whole percent, then stops', async () => {
    const fixture = mount(73.9);
    expect(await shown(fixture)).toEqual(['0% completos', 0, 'progress-bar advanced']);

    // 20 ms at one step every 2 ms makes 10 steps, hence 10%.
    await vi.advanceTimersByTimeAsync(20);
    expect(await shown(fixture)).toEqual(['10% completos', 10, 'progress-bar advanced']);

    // 73.9 is floored to 73, reached after 146 ms; the long wait shows that the count does not run
    // past it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shown(fixture)).toEqual(['73% completos', 73, 'progress-bar advanced']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Null is read as 0, and a value not above 0 returns before the interval is created.
  it.each([0, null])('stays at 0 without a timer for %s', async (value) => {
    const fixture = mount(value);

    expect(await shown(fixture)).toEqual(['0% completos', 0, 'progress-bar not-started']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the class it started with when the value changes', async () => {
    const fixture = mount(100);

    // The class was settled from 100 on init, and the later 10 is not read again.
    fixture.componentInstance.value.set(10);

    expect((await shown(fixture))[2]).toBe('progress-bar finished');
  });
});

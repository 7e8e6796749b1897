/*
 * Checks on a fake clock when the focus moves, which of several matches gets it, and that a
 * selector without a match or with broken syntax leaves it alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FOCUS_DELAY_MS, UIElementsUtilService } from './ui-elements-util-service';

describe('UIElementsUtilService', () => {
  let page: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    page = document.createElement('div');
    page.innerHTML = '<button class="a">first</button><button class="a">second</button><input class="start">';
    document.body.appendChild(page);
    // Gives the focus a known starting place, so that "not moved" can be told from "moved".
    (page.querySelector('.start') as HTMLElement).focus();
  });

  afterEach(() => {
    page.remove();
    vi.useRealTimers();
  });

  it('focuses the first matching element once the drawing delay has passed', async () => {
    TestBed.inject(UIElementsUtilService).focusElement('button.a');

    // Stops at 199 of the 200 ms; the single millisecond added below is the one that fires the
    // timer.
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS - 1);
    expect(document.activeElement?.className).toBe('start');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement?.textContent).toBe('first');
  });

  // The first selector finds null, which is skipped; the second makes querySelector throw inside
  // the timer, where the service catches and logs it.
  it.each(['.missing > button', 'button[[broken'])('leaves the focus alone for "%s"', async (selector) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(UIElementsUtilService).focusElement(selector);
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);

    expect(document.activeElement?.className).toBe('start');
    logged.mockRestore();
  });
});

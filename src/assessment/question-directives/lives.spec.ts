import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BROKEN_HEART_MS, lives } from './lives';

function render(first: unknown) {
  const fixture = TestBed.createComponent(lives);
  const set = (value: unknown) => {
    fixture.componentRef.setInput('remainingLives', value);
    fixture.detectChanges();
  };
  set(first);
  const host: HTMLElement = fixture.nativeElement;
  const shown = () => ({
    broken: host.querySelector('.lives-heart--broken') !== null,
    count: host.querySelector('.lives-count')?.textContent?.trim() ?? null,
  });
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  return { fixture, set, shown, wait };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('lives', () => {
  it('breaks the heart for a moment when a life is lost', () => {
    const { set, shown, wait } = render(3);
    set(2);
    expect(shown()).toEqual({ broken: true, count: '2' });
    wait(BROKEN_HEART_MS - 1);
    expect(shown().broken).toBe(true);
    wait(1);
    expect(shown()).toEqual({ broken: false, count: '2' });
  });

  it('keeps the heart broken for the full time after a second loss', () => {
    const { set, shown, wait } = render(3);
    set(2);
    wait(400);
    set(1);
    wait(400);
    expect(shown().broken).toBe(true);
    wait(100);
    expect(shown().broken).toBe(false);
  });

  it.each([
    ['a first count', [3], { broken: false, count: '3' }],
    ['a rise (a new practice)', [2, 3], { broken: false, count: '3' }],
    ['the same count again', [2, 2], { broken: false, count: '2' }],
    ['the last life lost', [1, 0], { broken: true, count: null }],
    ['no lives at the start', [0], { broken: false, count: null }],
    ['a count given as text', ['3', '2'], { broken: true, count: '2' }],
    ['a count that goes away', [2, null], { broken: false, count: null }],
    ['a count after none', [null, 2], { broken: false, count: '2' }],
  ])('with %s shows %j', (_case, values, expected) => {
    const { set, shown } = render(values[0]);
    values.slice(1).forEach(set);
    expect(shown()).toEqual(expected);
  });

  it('stops its timer when it is removed', () => {
    const { fixture, set } = render(3);
    set(2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Plays a pointer press and release on elements inside a swipe area and collects the moves the
 * directive reports. Each case gives a start and an end point, and an empty list means that the
 * gesture was ignored.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppSlideSwipe } from './slide-swipe';

@Component({
  imports: [AppSlideSwipe],
  template: `<div appSlideSwipe (swipeNext)="moves.push('next')" (swipePrevious)="moves.push('previous')">
    <p>Texto</p>
    <textarea aria-label="Resposta"></textarea>
  </div>`,
})
class Host {
  readonly moves: string[] = [];
}

/**
 * A MouseEvent brings the coordinates; the pointer type and id that the directive reads are
 * defined on top. The fixed id makes the release match its press.
 */
function pointer(target: Element, type: string, x: number, y: number, pointerType = 'touch'): void {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperties(event, { pointerType: { value: pointerType }, pointerId: { value: 1 } });
  target.dispatchEvent(event);
}

/**
 * An undefined pointerType falls through to the default of pointer(), which is touch.
 */
function swipe(on: string, from: [number, number], to: [number, number], pointerType?: string): string[] {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const target = (fixture.nativeElement as HTMLElement).querySelector(on)!;
  pointer(target, 'pointerdown', ...from, pointerType);
  pointer(target, 'pointerup', ...to, pointerType);
  return fixture.componentInstance.moves;
}

describe('appSlideSwipe', () => {
  // From [300, 100] to [200, 110] is 100 px left and 10 px down, a swipe. 40 px sideways is under
  // the minimum of 50; 80 px passes that but is less than twice the 100 px moved vertically.
  it.each([
    ['a swipe to the left', 'p', [300, 100], [200, 110], undefined, ['next']],
    ['a swipe to the right', 'p', [100, 100], [220, 90], undefined, ['previous']],
    ['a short move', 'p', [100, 100], [140, 100], undefined, []],
    ['a mostly vertical move (a scroll)', 'p', [100, 100], [180, 200], undefined, []],
    ['a swipe that starts in a text box', 'textarea', [300, 100], [100, 100], undefined, []],
    ['a mouse drag', 'p', [300, 100], [100, 100], 'mouse', []],
  ] as const)('%s gives %j', (_case, on, from, to, pointerType, moves) => {
    expect(swipe(on, [...from], [...to], pointerType)).toEqual(moves);
  });
});

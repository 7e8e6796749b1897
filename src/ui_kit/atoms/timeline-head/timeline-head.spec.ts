/*
 * Mounts the timeline head in a small host component and checks what it draws: the class of its
 * mark for a percentage, and the line that the last step goes without.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppTimelineHead } from './timeline-head';

@Component({
  imports: [AppTimelineHead],
  template: `<app-timeline-head [value]="value()" [isLast]="isLast()" />`,
})
class HeadHost {
  readonly value = signal<number | null>(0);
  readonly isLast = signal(false);
}

function mount(value: number | null, isLast = false): ComponentFixture<HeadHost> {
  const fixture = TestBed.createComponent(HeadHost);
  // Both signals are set before the first detectChanges because the component reads its value
  // once, in ngOnInit; a value set later would not change the mark.
  fixture.componentInstance.value.set(value);
  fixture.componentInstance.isLast.set(isLast);
  fixture.detectChanges();
  return fixture;
}

describe('AppTimelineHead', () => {
  // 51 and 50 pin the boundary: 50 itself still counts as started.
  it.each([
    [100, 'finished'],
    [51, 'advanced'],
    [50, 'started'],
    [0, 'not-started'],
  ])('marks %s%% as %s', (value, classification) => {
    const mark: HTMLElement = mount(value).nativeElement.querySelector('.timeline-head-mark');

    // Comparing the whole class attribute also catches a second classification left on the mark.
    expect(mark.className).toBe(`timeline-head-mark ${classification}`);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('as the last step (%s) draws %s line', (isLast, lines) => {
    const fixture = mount(50, isLast);

    expect(fixture.nativeElement.querySelectorAll('.timeline-head-line')).toHaveLength(lines);
  });
});

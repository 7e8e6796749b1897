/*
 * Renders a timeline section holding one step and checks the marks drawn around both. The host's
 * signal decides whether the section is the last one, while the step inside is fixed as last with
 * a value of 80. Each test creates its own host and renders it once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppTimelineItem } from '../../molecules/timeline-item/timeline-item';
import { AppTimeline } from './timeline';

@Component({
  imports: [AppTimeline, AppTimelineItem],
  template: `
    <app-timeline title="Módulo 1" [isLast]="isLast()">
      <app-timeline-item title="Aula 1" [value]="80" [isLast]="true">Conteúdo</app-timeline-item>
    </app-timeline>
  `,
})
class TimelineHost {
  readonly isLast = signal(false);
}

describe('AppTimeline', () => {
  // Each row gives `isLast`, then the expected number of lines and of dividers: a section that is
  // not last draws one of each.
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('as the last section (%s) draws %s line and %s divider', (isLast, lines, dividers) => {
    const fixture = TestBed.createComponent(TimelineHost);
    fixture.componentInstance.isLast.set(isLast);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('.timeline-title')!.textContent).toBe('Módulo 1');
    expect(element.querySelectorAll('.timeline-line')).toHaveLength(lines);
    expect(element.querySelectorAll('.timeline-divider')).toHaveLength(dividers);
  });

  it('shows its steps, each titled in the colours of its progress', () => {
    const fixture = TestBed.createComponent(TimelineHost);
    fixture.detectChanges();
    const item: HTMLElement = fixture.nativeElement.querySelector('app-timeline-item');

    // The value 80 is classified as "advanced". Comparing the whole class name also fails if a
    // second progress class is left on the element.
    expect(item.querySelector('.timeline-item-title')!.className).toBe('timeline-item-title advanced');
    expect(item.querySelector('.timeline-head-mark')!.className).toBe('timeline-head-mark advanced');
    // The step's own `isLast` is true, so it draws no head line although the section around it is
    // not last.
    expect(item.querySelectorAll('.timeline-head-line')).toHaveLength(0);
    expect(item.textContent).toContain('Conteúdo');
  });
});

/*
 * Renders the lesson button inside a host component whose signals feed its inputs and whose two
 * mocks stand for its callbacks. The mount helper sets both signals before the first change
 * detection, so the button is created with the values a case asks for. The cases then read the
 * rendered text, click the button and check which mock ran.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { nextContent } from './next-content';

@Component({
  imports: [nextContent],
  template: `<next-content [last]="last()" [show]="show()" [next]="next" [finish]="finish" />`,
})
class LessonHost {
  readonly last = signal(false);
  readonly show = signal(true);
  readonly next = vi.fn();
  readonly finish = vi.fn();
}

function mount(last: boolean, show: boolean) {
  // No translations are loaded, so the translate pipe gives back the key and the cases can compare
  // against general.continue itself.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(LessonHost);
  fixture.componentInstance.last.set(last);
  fixture.componentInstance.show.set(show);
  fixture.detectChanges();
  const text = (): string => (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  return { fixture, host: fixture.componentInstance, text };
}

describe('nextContent', () => {
  it.each([
    [false, true, 'general.continue', 'next'],
    [true, true, 'lessons.done', 'finish'],
  ] as const)('with last %s shows %s and runs %s', (last, show, label, action) => {
    const { fixture, host, text } = mount(last, show);

    expect(text()).toBe(label);
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
    expect(host[action]).toHaveBeenCalledOnce();
    expect(host[action === 'next' ? 'finish' : 'next']).not.toHaveBeenCalled();
  });

  it('shows nothing while not shown, and keeps the kind it was created with', async () => {
    const { fixture, host, text } = mount(false, false);
    expect(text()).toBe('');

    // ngOnInit has already fixed the kind while last was false, so this change cannot turn the
    // label into lessons.done.
    host.last.set(true);
    host.show.set(true);
    await fixture.whenStable();
    expect(text()).toBe('general.continue');
  });
});

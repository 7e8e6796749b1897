/*
 * Renders a group of two sections and compares the page with a short text outline for each view
 * mode. `mount` fixes the mode before the first rendering, and `outline` turns the result into one
 * string per child, so a single array comparison covers order, heading level and number of cards.
 * The last test looks at the ids of the sliders instead.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { AppCoursesGroup, type CoursesGroupSection } from './courses-group';

@Component({
  imports: [AppCoursesGroup],
  template: `<app-courses-group title="Para você" [sections]="sections" [viewMode]="viewMode()" />`,
})
class GroupHost {
  /**
   * The sections differ in length, two courses and one, so a list drawn under the wrong title
   * would show in the counts.
   */
  readonly sections: CoursesGroupSection[] = [
    { title: 'Vendas', courses: [{ slug: 'vendas' }, { slug: 'ingles-para-vendas' }] },
    { title: 'Gestão', courses: [{ slug: 'gestao' }] },
  ];
  readonly viewMode = signal('grid');
}

function mount(viewMode: string): ComponentFixture<GroupHost> {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(GroupHost);
  fixture.componentInstance.viewMode.set(viewMode);
  fixture.detectChanges();
  return fixture;
}

/** The group's headings and lists, in page order. */
function outline(fixture: ComponentFixture<unknown>): string[] {
  const group: HTMLElement = fixture.nativeElement.querySelector('.courses-group');
  // Only direct children count. A heading gives its tag and text, such as "H3 Vendas"; another
  // element gives its tag and its number of cards, such as "app-courses-grid ×2".
  return [...group.children].map((child) =>
    child.tagName.startsWith('H')
      ? `${child.tagName} ${child.textContent}`
      : `${child.tagName.toLowerCase()} ×${child.querySelectorAll('app-course-card').length}`,
  );
}

describe('AppCoursesGroup', () => {
  it.each([
    ['grid', 'app-courses-grid'],
    ['swiper', 'app-courses-swiper'],
  ])('in the %s mode shows each titled section as a %s', (viewMode, list) => {
    expect(outline(mount(viewMode))).toEqual([
      'H2 Para você',
      'H3 Vendas',
      `${list} ×2`,
      'H3 Gestão',
      `${list} ×1`,
    ]);
  });

  it('shows only the headings in any other mode', () => {
    expect(outline(mount('list'))).toEqual(['H2 Para você', 'H3 Vendas', 'H3 Gestão']);
  });

  it('lays the sliders out as course sliders', () => {
    const fixture = mount('swiper');
    const ids = [...fixture.nativeElement.querySelectorAll('app-swiper > div')].map((block) => block.id);

    // The length is checked first because `every` is true for an empty list. The digits in the
    // pattern are the slider's running number and its start time, which vary from run to run.
    expect(ids).toHaveLength(2);
    expect(ids.every((id) => /^courses-swiper-\d+-\d+$/.test(id))).toBe(true);
  });
});

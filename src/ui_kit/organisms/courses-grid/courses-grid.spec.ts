import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AppCourseCard } from '../../molecules/course-card/course-card';
import type { CourseCardProduct } from '../../molecules/course-card/course-card-product';
import { AppCoursesGrid } from './courses-grid';

@Component({
  imports: [AppCoursesGrid],
  template: `
    <app-courses-grid
      [courses]="courses"
      [eventOriginParams]="{ eventOrigin: 'SearchPage' }"
      [onCardClick]="opened"
    />
  `,
})
class GridHost {
  readonly courses: CourseCardProduct[] = [{ slug: 'excel' }, { slug: 'vendas' }, { slug: 'gestao' }];
  readonly opened = vi.fn();
}

describe('AppCoursesGrid', () => {
  it('shows one card per product in list order, each with its place', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(GridHost);
    fixture.detectChanges();
    const cards = fixture.debugElement.queryAll(By.directive(AppCourseCard));

    expect(cards.map((card) => (card.componentInstance as AppCourseCard).course().slug)).toEqual([
      'excel',
      'vendas',
      'gestao',
    ]);
    expect(cards.map((card) => (card.componentInstance as AppCourseCard).eventOrigin())).toEqual([
      { eventOrigin: 'SearchPage', cardIndex: 0 },
      { eventOrigin: 'SearchPage', cardIndex: 1 },
      { eventOrigin: 'SearchPage', cardIndex: 2 },
    ]);

    cards[1].nativeElement.querySelector('.course-card').click();

    expect(fixture.componentInstance.opened).toHaveBeenCalledExactlyOnceWith();
  });
});

/*
 * Renders the waiting page with an empty router and checks the address of its picture and that a
 * click on its button asks the state service for the home state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { StateService } from '../../foundation/router/state-service';
import { AppStudentCardWaitConfirmView } from './student-card-wait-confirm-view';

describe('AppStudentCardWaitConfirmView', () => {
  it('shows the student card and goes home on Ok', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    // The spy is in place before the component is created. It resolves to true, so the click
    // starts no real navigation and the page still gets a promise to attach its `catch` to.
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AppStudentCardWaitConfirmView);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('img')?.getAttribute('src')).toBe('./img/student-card.png');
    (element.querySelector('.student-card-ok button') as HTMLElement).click();
    expect(go).toHaveBeenCalledExactlyOnceWith('app.home');
  });
});

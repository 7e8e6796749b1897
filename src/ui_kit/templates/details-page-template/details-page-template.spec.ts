/*
 * Renders the details page inside a small host component and checks what reaches the DOM: figures,
 * tinted and sanitised description, action buttons, learner count and projected content. The
 * host's signals feed the template's inputs, so a test sets them through mount before the first
 * rendering or changes them afterwards. That difference matters for the action label, which is
 * read once at the start.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../../testing/shipped-translations';
import { AppDetailsPageTemplate } from './details-page-template';
import { AppDetailsPageTemplateContent } from './details-page-template-content';

/**
 * The square brackets around click pass the function itself as an input; the template calls it on
 * a tap, so it is not an event listener of the host.
 */
@Component({
  imports: [AppDetailsPageTemplate, AppDetailsPageTemplateContent],
  template: `
    <app-details-page-template
      banner="blob:banner"
      color="#ac0f34"
      [description]="description()"
      [isSubscribed]="isSubscribed()"
      [stats]="[{ title: 'cursos', value: 5 }]"
      [userCount]="userCount()"
      careerSlug="vendas"
      [click]="act"
    >
      <app-details-page-template-content>Trilha completa</app-details-page-template-content>
    </app-details-page-template>
  `,
})
class DetailsHost {
  readonly description = signal('<p>Aprenda a vender</p>');
  readonly isSubscribed = signal(false);
  readonly userCount = signal<number | null>(12);
  readonly act = vi.fn();
}

/**
 * Runs setup before the first detectChanges, because that call triggers ngOnInit, which fixes the
 * action label from isSubscribed. A value set later would come too late for it.
 */
function mount(setup: (host: DetailsHost) => void = () => {}): ComponentFixture<DetailsHost> {
  const fixture = TestBed.createComponent(DetailsHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

function actions(fixture: ComponentFixture<unknown>): HTMLButtonElement[] {
  return [...fixture.nativeElement.querySelectorAll('.details-page-template-action')];
}

describe('AppDetailsPageTemplate', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideShippedTranslations({ lang: 'pt-br', compiler: null })],
    });
  });

  it('shows the banner, the figures, the description on its tint and the content', () => {
    const fixture = mount();
    const page: HTMLElement = fixture.nativeElement.querySelector('#app-details-page-template');
    const description: HTMLElement = page.querySelector('.details-description')!;

    expect(page.querySelector('app-banner img')!.getAttribute('src')).toBe('blob:banner');
    expect(page.querySelector('.details-stats-value')!.textContent).toBe('5');
    expect(page.querySelector('.details-stats-title')!.textContent).toBe('cursos');
    // The colour #ac0f34 gets the alpha 33 appended: ac is 172, 0f is 15, 34 is 52, and hex 33 is
    // 51, which is 0.2 of 255.
    expect(description.style.backgroundColor).toBe('rgba(172, 15, 52, 0.2)');
    expect(page.querySelector('app-details-page-template-content')!.textContent).toBe('Trilha completa');
  });

  it('keeps scripts and handlers of the description off the page', () => {
    // The image is kept but loses its handler, while the script element goes entirely, so both
    // ways of running code from the markup are covered.
    const fixture = mount((host) =>
      host.description.set(
        '<p>Aprenda a vender</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      ),
    );
    const description: HTMLElement = fixture.nativeElement.querySelector('.details-description');

    expect(description.querySelector('p')!.textContent).toBe('Aprenda a vender');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    [false, 'Inscreva-se'],
    [true, 'Continuar'],
  ])('enrolled %s: both actions read "%s", also after the enrolment changes', async (isSubscribed, label) => {
    const fixture = mount((host) => host.isSubscribed.set(isSubscribed));
    // Flips the input after the first rendering; the label must still match the value the page
    // started with. With false at the start, both buttons keep "Inscreva-se" although the input is
    // now true.
    fixture.componentInstance.isSubscribed.set(!isSubscribed);
    await fixture.whenStable();

    expect(actions(fixture).map((button) => button.textContent!.trim())).toEqual([label, label]);
    expect(actions(fixture).map((button) => button.style.background)).toEqual([
      'rgb(172, 15, 52)',
      'rgb(172, 15, 52)',
    ]);
  });

  it('acts on a tap of either action', () => {
    const fixture = mount();

    // One tap on each of the two buttons gives the two calls expected below.
    actions(fixture).forEach((button) => button.click());

    expect(fixture.componentInstance.act).toHaveBeenCalledTimes(2);
  });

  // Zero is a real count and is shown, one takes the singular, and a negative or absent count
  // hides the whole element.
  it.each([
    [0, '0 alunos inscritos'],
    [1, '1 aluno inscrito'],
    [12, '12 alunos inscritos'],
    [-1, null],
    [null, null],
  ])('shows a learner count of %s as %s', (count, text) => {
    const fixture = mount((host) => host.userCount.set(count));
    const info: HTMLElement | null = fixture.nativeElement.querySelector('.enrolled-users-info');

    // A hidden element gives undefined here, which is turned into null to match the table.
    expect(info?.textContent!.trim() ?? null).toBe(text);
  });
});

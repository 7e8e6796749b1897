import { LowerCasePipe } from '@angular/common';
import {
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, peopleOutline, starOutline, timeOutline } from 'ionicons/icons';

import { COURSE_CARD_IMPRESSIONS } from './course-card-impressions';
import { type CourseCardProduct, type EventOriginParams, isNewRecommendation } from './course-card-product';

/** Time after start at which the card first looks whether it is in view. */
export const FIRST_VISIBILITY_CHECK_DELAY = 1000;

/** Scroll areas of the page, in the order they are looked for. */
const PAGE_CONTENT_SELECTOR = '[data-page-content]';
const SCREEN_CONTENT_SELECTOR = 'ion-content';

/**
 * The tile of one course or career in grids and sliders: picture, tags, enrolment count and
 * progress, with every tap handed to the list. The card also notes the moment it first comes into
 * view, watching the page's scrolling for that only when it stands for a new recommendation.
 */
@Component({
  selector: 'app-course-card',
  imports: [IonIcon, LowerCasePipe, TranslatePipe],
  templateUrl: './course-card.html',
  styleUrl: './course-card.scss',
})
export class AppCourseCard implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly impressions = inject(COURSE_CARD_IMPRESSIONS, { optional: true });

  /** The card's place in its list. */
  readonly index = input(0);
  readonly course = input.required<CourseCardProduct>();
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** Called on every tap of the card, with the product and the card's analytics origin. */
  readonly onCardClick = input<(course: CourseCardProduct, eventOrigin: EventOriginParams) => void>();

  private readonly origin = signal<EventOriginParams>({});
  private readonly seenFlag = signal(false);
  /** The list's origin fields with this card's place in it, as the card's events carry them. */
  readonly eventOrigin = this.origin.asReadonly();
  /** True once the card has been in view; it never turns false again. */
  readonly seen = this.seenFlag.asReadonly();

  // Neither whether the course is stored on the device nor whether course reviews are on can be
  // asked yet: both stay off, which hides the stored label and the review link.
  protected readonly downloaded = signal(false);
  protected readonly reviewActive = signal(false);
  protected readonly completed = signal(false);
  protected readonly percentShown = signal(0);

  private readonly card = viewChild.required<ElementRef<HTMLElement>>('card');
  private listenerRemovals: (() => void)[] = [];
  private visibilityTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ checkmarkCircle, peopleOutline, starOutline, timeOutline });
  }

  ngOnInit(): void {
    const course = this.course();
    this.origin.set({ ...this.eventOriginParams(), cardIndex: this.index() });
    const percent = course.percent_done ?? 0;
    this.completed.set(percent >= 100);
    this.percentShown.set(Math.floor(percent));
    this.impressions?.impression(course, this.origin(), false);
    if (isNewRecommendation(course)) this.listenToScroll();
    this.visibilityTimer = setTimeout(() => this.checkVisibility(), FIRST_VISIBILITY_CHECK_DELAY);
  }

  ngOnDestroy(): void {
    clearTimeout(this.visibilityTimer);
    this.unlisten();
  }

  protected openCourse(): void {
    this.onCardClick()?.(this.course(), this.origin());
  }

  /** The review link lies on the card: its tap must not open the course as well. */
  protected openReview(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  /**
   * Scroll events come often and change nothing on screen; listened to on the elements themselves,
   * they wake no change detection. The page's own scroll areas come first; without any, the screen framework's
   * content areas that report scrolling.
   */
  private listenToScroll(): void {
    const pageContents = [...this.document.querySelectorAll(PAGE_CONTENT_SELECTOR)];
    const targets: [Element, string][] = pageContents.length
      ? pageContents.map((element) => [element, 'scroll'])
      : [...this.document.querySelectorAll<HTMLElement & { scrollEvents?: boolean }>(SCREEN_CONTENT_SELECTOR)]
          .filter((content) => content.scrollEvents)
          .map((content) => [content, 'ionScroll']);
    const listener = (): void => this.checkVisibility();
    for (const [target, type] of targets) {
      target.addEventListener(type, listener, { passive: true });
      this.listenerRemovals.push(() => target.removeEventListener(type, listener));
    }
  }

  /** In view once the card's top is above the line half a card above the window's bottom. */
  private checkVisibility(): void {
    if (this.seen()) return;
    const rect = this.card().nativeElement.getBoundingClientRect();
    const windowHeight = this.document.defaultView?.innerHeight ?? 0;
    if (rect.top >= windowHeight - rect.height / 2) return;
    this.seenFlag.set(true);
    this.unlisten();
    this.impressions?.impression(this.course(), this.origin(), true);
  }

  private unlisten(): void {
    for (const remove of this.listenerRemovals.splice(0)) remove();
  }
}

import { Component, ElementRef, computed, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The onboarding's slide deck: full-width slides side by side that the learner swipes or reaches
 * by their bullets. The bullets follow the slide shown and leave the last slide alone, where its
 * own button takes the learner on.
 */
@Component({
  selector: 'app-onboarding-slides',
  imports: [TranslatePipe],
  templateUrl: './onboarding-slides.html',
})
export class AppOnboardingSlides {
  /** How many slides the deck holds. */
  readonly count = input.required<number>();
  /** Told the index of each slide that comes into view. */
  readonly slideChanged = output<number>();

  readonly active = signal(0);
  protected readonly bullets = computed(() => Array.from({ length: this.count() }, (_, index) => index));
  protected readonly showPagination = computed(() => this.count() > 1 && this.active() < this.count() - 1);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  /** The slide the track shows now, once the learner has swiped. */
  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    if (!track || track.clientWidth === 0) return;
    this.show(Math.round(track.scrollLeft / track.clientWidth));
  }

  goTo(index: number): void {
    const track = this.track()?.nativeElement;
    track?.scrollTo?.({ left: index * track.clientWidth, behavior: 'smooth' });
    this.show(index);
  }

  private show(index: number): void {
    const within = Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0));
    if (within === this.active()) return;
    this.active.set(within);
    this.slideChanged.emit(within);
  }
}

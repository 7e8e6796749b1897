import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import type { SourceId } from '../../store/content/content-documents';

/** A content of a course's library as the navigation reads it. */
export interface LibraryContent {
  readonly source_id: SourceId;
  readonly 'content-type': string;
  readonly accessible?: boolean;
}

/** The contents beside the one in view, each only while the learner may open it. */
export interface NearContent {
  readonly previous?: LibraryContent;
  readonly next?: LibraryContent;
}

export const SHOW_COURSE_CONTENT_STATE = 'app.show_course_content';

/**
 * Among the contents of the current one's type, in list order, the one just before it and the
 * one just after it; a neighbour the learner may not open yet is left out. A current content
 * the list does not hold stands before the list's start: no previous, and the first one next.
 */
export function nearContentOf(
  contents: readonly LibraryContent[] | null | undefined,
  current: LibraryContent | null | undefined,
): NearContent {
  if (!current || !Array.isArray(contents)) return {};
  const sameType = contents.filter((content) => content?.['content-type'] === current['content-type']);
  const at = sameType.findIndex((content) => content === current || content.source_id === current.source_id);
  const open = (content: LibraryContent | undefined): LibraryContent | undefined =>
    content?.accessible === true ? content : undefined;
  return { previous: open(sameType[at - 1]), next: open(sameType[at + 1]) };
}

/** The previous and next buttons below a library content of a course. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the course layouts place it by this name
  selector: 'library-content-navigation',
  imports: [IonButton, TranslatePipe],
  templateUrl: './library-content-navigation.html',
  styles: `
    .library-content-navigation {
      display: flex;
      gap: 8px;
    }
    .library-content-navigation ion-button {
      flex: 1 1 0;
    }
  `,
})
export class libraryContentNavigation {
  private readonly state = inject(StateService);

  readonly contents = input<readonly LibraryContent[] | null>();
  readonly currentContent = input<LibraryContent | null>();
  readonly course = input<{ readonly slug: string } | null>();

  protected readonly near_content = computed(() => nearContentOf(this.contents(), this.currentContent()));

  goToPreviousContent(): void {
    this.open(this.near_content().previous);
  }

  goToNextContent(): void {
    this.open(this.near_content().next);
  }

  private open(content: LibraryContent | undefined): void {
    const course = this.course();
    if (!content || !course) return;
    const params = { course_id: course.slug, type: content['content-type'], id: content.source_id };
    this.state.go(SHOW_COURSE_CONTENT_STATE, params).catch((failure: unknown) => {
      console.error('The library content could not be opened.', failure);
    });
  }
}

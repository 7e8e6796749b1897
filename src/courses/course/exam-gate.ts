import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { Courses } from '../../store/tables/courses';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { examGateOf, liveEnrolmentRows } from './course-page-data';

const EXAM_POPUP_CLASSES = 'vertical-buttons-popup centered-text-body-popup';
const EXAM_BUTTON_TYPE = 'button-modern flat flat-positive';
export const EXAM_STATE = 'app.exam';

/** The course whose final exam is asked for. */
export interface ExamGateCourse {
  source_id?: unknown;
  slug?: string;
  final_exam?: { retry_delay?: unknown } | null;
}

/**
 * The way into a course's final exam: open once the retry delay since the last attempt has
 * passed; before that, an alert with the date from which the next attempt is allowed.
 */
@Injectable({ providedIn: 'root' })
export class ExamGate {
  private readonly courses = inject(Courses);
  private readonly loading = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);

  /** True when the exam opened; a failure is reported under `failureDescription`. */
  async open(course: ExamGateCourse, failureDescription: string): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const rows = liveEnrolmentRows(await this.courses.get({ course_id: String(course.source_id) }));
      const gate = examGateOf(rows[0], course.final_exam?.retry_delay, new Date());
      void this.loading.hide(shown);
      if (!gate.open) {
        const date = format(gate.from, 'dd/MM/yyyy HH:mm');
        const text = await firstValueFrom(this.translate.get('exams.cant_do_exam', { DATE: date }));
        await this.popups.alert({
          template: String(text),
          cssClass: EXAM_POPUP_CLASSES,
          okType: EXAM_BUTTON_TYPE,
        });
        return false;
      }
      return await this.state.go(EXAM_STATE, { id: course.slug });
    } catch (failure) {
      console.error(failureDescription, failure);
      this.analytics.trackException(failureDescription, failure);
      void this.loading.hide(shown);
      return false;
    }
  }
}

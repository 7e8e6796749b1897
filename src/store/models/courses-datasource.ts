import { Injectable, inject } from '@angular/core';

import { ProfileStore } from '../profile/profile-store';
import { ContentRepository } from '../repositories/content-repository';
import { Courses } from '../tables/courses';
import { Course, type EnabledCourses } from './course';

/** The catalogue's courses, each joined with the learner's enrolment row. */
@Injectable({ providedIn: 'root' })
export class CoursesDatasource {
  private readonly content = inject(ContentRepository);
  private readonly subscriptions = inject(Courses);
  private readonly profileStore = inject(ProfileStore);

  /** One course per summary of the catalogue, in the catalogue's order. */
  async getCourses(): Promise<Course[]> {
    const [summaries, rows, profile] = await Promise.all([
      this.content.getCourses(),
      this.subscriptions.get(),
      this.profileStore.get(),
    ]);
    const enabledCourses = profile['enabled_courses'] as EnabledCourses;
    return summaries.map((summary) => Course.build(summary, enabledCourses, rows));
  }
}

import { Injectable, inject } from '@angular/core';

import { ServiceRegistry } from '../../foundation/registry/service-registry';
import { RootState } from '../../foundation/root-state/root-state';
import { rootMedalRules } from './award-kind';
import { awardKindName } from './award-kind-name';
import type { AwardCourse } from './medal-records';

interface AwardKindService {
  award?: (course: AwardCourse, module?: unknown, lesson?: unknown) => unknown;
}

/**
 * Runs the award kind of every medal kind of the service settings after a finished lesson (course,
 * module and lesson) or practice (the course alone).
 */
@Injectable({ providedIn: 'root' })
export class AwardRunner {
  private readonly rootState = inject(RootState);
  private readonly registry = inject(ServiceRegistry);

  /**
   * Starts every award kind named by the keys of the medal rules, in the rules' key order, and
   * does not wait for them. Throws at once while the rules are not loaded, and at the first key
   * with no award kind registered (the kinds before it are started). The result settles when
   * every started kind is done and never rejects; callers need not wait for it.
   */
  exec(course: AwardCourse, module?: unknown, lesson?: unknown): Promise<void> {
    const running: Promise<unknown>[] = [];
    for (const key of Object.keys(rootMedalRules(this.rootState))) {
      const kind = this.registry.get<AwardKindService>(awardKindName(key));
      if (typeof kind.award !== 'function') continue;
      running.push(Promise.resolve(kind.award(course, module, lesson)).catch(() => undefined));
    }
    return Promise.all(running).then(() => undefined);
  }
}

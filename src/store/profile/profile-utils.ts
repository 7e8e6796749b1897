import { Injectable } from '@angular/core';

/** What the predicates read of a profile. */
export interface ProfileNames {
  email?: unknown;
  name?: unknown;
  fullname?: unknown;
  [field: string]: unknown;
}

/** Predicates on a profile record. */
@Injectable({ providedIn: 'root' })
export class ProfileUtils {
  /** The profile has an e-mail and a name. */
  isBasicProfileInfoCompleted(profile: ProfileNames | null | undefined): boolean {
    return Boolean(profile?.email) && Boolean(profile?.name);
  }

  /** The profile has the full name printed on certificates. */
  isFullNameFilled(profile: ProfileNames | null | undefined): boolean {
    return Boolean(profile?.fullname);
  }
}

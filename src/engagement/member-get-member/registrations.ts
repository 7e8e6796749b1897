import type { Provider } from '@angular/core';

import { InvitationLinks } from '../../foundation/links/invitation-links';
import { provideNamedServices } from '../../foundation/registry/service-registry';
import { MemberGetMember } from './member-get-member';

/** The invitation programme: the link handler's invitation paths and the side menu's invite. */
export const MEMBER_GET_MEMBER_REGISTRATIONS: Provider[] = [
  { provide: InvitationLinks, useExisting: MemberGetMember },
  ...provideNamedServices({ MemberGetMember }),
];

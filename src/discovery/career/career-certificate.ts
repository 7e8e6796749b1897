import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Career } from '../../store/models/career';

/**
 * The career certificate: its badge, and the button that opens it once the career is complete.
 * Fetching and opening the certificate belong to the certificates and file-opening services,
 * which this build does not hold yet: until they join, the button answers nothing.
 */
@Component({
  selector: 'app-career-certificate',
  imports: [TranslatePipe],
  templateUrl:
    '../../templates/career/presenter/components/molecules/career-certificate/career-certificate.component.html',
})
export class AppCareerCertificate {
  readonly career = input<Career | null>();
  readonly isActive = input<boolean | null>(false);

  protected openCertificate(): void {
    if (this.isActive() !== true) return;
  }
}

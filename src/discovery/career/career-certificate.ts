/*
 * Fetches and opens a career's certificate on request. The loading overlay covers only the fetch:
 * it is hidden on both the failing and the succeeding path before anything else is shown. A failed
 * fetch ends in an alert, a missing certificate ends quietly, and a found one is recorded in
 * analytics and handed to the file opener.
 */
import { Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CertificatesUtils } from '../../courses/certificates/certificates-utils';
import { FileOpener } from '../../courses/downloads/file-opener';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import type { Career } from '../../store/models/career';
import { PopupService } from '../../ui_kit/popups/popup-service';

/** The career certificate: its badge, and the button that opens it once the career is complete. */
@Component({
  selector: 'app-career-certificate',
  imports: [TranslatePipe],
  templateUrl: './career-certificate.html',
})
export class AppCareerCertificate {
  private readonly certificates = inject(CertificatesUtils);
  private readonly files = inject(FileOpener);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);

  readonly career = input<Career | null>();
  readonly isActive = input<boolean | null>(false);

  protected async openCertificate(): Promise<void> {
    const career = this.career();
    // Guards the method itself: null or undefined for `isActive` counts as not active, and no
    // overlay has been shown yet that would need hiding.
    if (this.isActive() !== true || !career) return;
    const shown = this.overlay.show();
    // Declared outside the `try` so that only the fetch is caught there; errors from opening the
    // file are not reported as a failed download.
    let certificate: Awaited<ReturnType<CertificatesUtils['getCertificateWithoutExam']>>;
    try {
      certificate = await this.certificates.getCertificateWithoutExam(career as never);
    } catch {
      await this.overlay.hide(shown);
      await this.popups.alert({ template: this.translate.instant('errors.certificate_download_failed') });
      return;
    }
    await this.overlay.hide(shown);
    // No certificate without an error is an accepted outcome, so neither the event nor the file
    // opener runs.
    if (!certificate) return;
    this.analytics.trackEvent('CareerCertificateOpened', { slug: career.slug });
    await this.files.openCertificate(certificate, career as { title?: string });
  }
}

import { Component } from '@angular/core';

import { AppUseTermsText } from '../../ui_kit/use-terms/use-terms-text';
import {
  AboutAvailableWeb,
  AboutBanner,
  AboutInspiration,
  AboutPurpose,
  AboutSocialMedias,
  AboutVersion,
} from './about-molecules';

/** The product edition's about page. */
@Component({
  selector: 'app-about-estrivo-template',
  imports: [
    AboutBanner,
    AboutVersion,
    AboutPurpose,
    AboutInspiration,
    AboutSocialMedias,
    AboutAvailableWeb,
    AppUseTermsText,
  ],
  templateUrl: './about-estrivo-template.html',
})
export class AppAboutEstrivoTemplate {}

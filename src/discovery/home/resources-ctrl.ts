import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ResourcesCarousel } from './resources-carousel';

/** The resources page: the resource carousel, with no partner. */
@Component({
  selector: 'app-resources',
  imports: [IonContent, TranslatePipe, ResourcesCarousel],
  templateUrl: './resources-ctrl.html',
  styles: `
    .resources-title {
      font-size: 1.3rem;
      margin: 0;
      padding: 12px 16px 8px;
    }
    /* Every tile on screen: four to a row, the rows wrapping, none cut at the edge. */
    app-resources-carousel {
      display: block;
      padding: 0 16px;
      --resources-carousel-wrap: wrap;
      --resources-carousel-tile-width: calc((100% - 3 * 12px) / 4);
    }
  `,
})
export class ResourcesCtrl {}

import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ResourcesCarousel } from './resources-carousel';

/** The resources page: the resource carousel, with no partner. */
@Component({
  selector: 'app-resources',
  imports: [IonContent, TranslatePipe, ResourcesCarousel],
  templateUrl: '../../templates/resources/index.html',
})
export class ResourcesCtrl {}

/*
 * Picks the body of a lesson's download popup from one boolean input: the slow-connection layout
 * while it is true, the Wi-Fi layout otherwise. Both layouts are components without inputs or
 * state of their own.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The body of a lesson's download popup: on Wi-Fi, or the warning of a connection that costs data. */
@Component({
  selector: 'app-download-content-wifi',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './download-content-wifi.html',
})
export class DownloadContentWifi {}

@Component({
  selector: 'app-download-content-slow',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './download-content-slow.html',
})
export class DownloadContentSlow {}

@Component({
  selector: 'app-download-content-body',
  imports: [DownloadContentWifi, DownloadContentSlow],
  template: `@if (slow()) {
      <app-download-content-slow />
    } @else {
      <app-download-content-wifi />
    }`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    ion-icon {
      font-size: 32px;
    }
  `,
})
export class DownloadContentBody {
  /**
   * Stays false when the parent binds nothing, so the Wi-Fi layout is the default.
   */
  readonly slow = input(false);
}

import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { AppRouterOutlet } from './app-router-outlet';

/** The page's one view container. */
@Component({
  selector: 'app-root',
  imports: [IonApp, AppRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppRoot {}

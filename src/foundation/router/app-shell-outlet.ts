import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/**
 * The frame of the states below "app": only the content slot (`menuContent`) where their screens
 * show. The shell with its side menu, header bar and footer takes its place.
 */
@Component({
  selector: 'app-shell-outlet',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class AppShellOutlet {}

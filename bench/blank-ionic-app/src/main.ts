// What a team starting an Ionic Angular app afresh would have, with the app's screens: a root
// component holding Ionic's router outlet, hash routes whose screens are each loaded lazily,
// zoneless change detection (no zone.js at all, as a new workspace has it), HTTP through fetch,
// built for production.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { type Routes, provideRouter, withHashLocation } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

/** The bare address leads to the sign-in form, as the app's does for a learner signed out. */
const ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'sign-in' },
  { path: 'sign-in', loadComponent: () => import('./sign-in-form').then((module) => module.SignInForm) },
  { path: 'home', loadComponent: () => import('./course-cards').then((module) => module.CourseCards) },
  { path: 'lesson', loadComponent: () => import('./text-content').then((module) => module.TextContent) },
];

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet />
    </ion-app>
  `,
})
class AppRoot {}

bootstrapApplication(AppRoot, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideRouter(ROUTES, withHashLocation()),
    provideHttpClient(withFetch()),
  ],
}).catch((failure: unknown) => console.error(failure));

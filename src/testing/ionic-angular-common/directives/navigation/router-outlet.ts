export { IonRouterOutlet, provideComponentInputBinding } from '@ionic/angular/common';

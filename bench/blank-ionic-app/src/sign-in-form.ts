import { Component } from '@angular/core';
import { IonButton, IonInput, IonItem } from '@ionic/angular';

import { SCREEN_FRAME } from './screen-frame';

/** The sign-in screen: one field for an e-mail or a phone number, and its button. */
@Component({
  selector: 'app-sign-in-form',
  imports: [SCREEN_FRAME, IonButton, IonInput, IonItem],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Entrar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault()">
        <ion-item>
          <ion-input
            label="Email ou telefone"
            labelPlacement="stacked"
            name="credential"
            autocomplete="username"
            placeholder="seu@email.com ou (11) 91234-5678"
          />
        </ion-item>
        <ion-button expand="block" type="submit">Continuar</ion-button>
      </form>
    </ion-content>
  `,
})
export class SignInForm {}

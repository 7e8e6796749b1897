import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';

/** How many learners are enrolled in a product. */
@Component({
  selector: 'app-enrolled-users-info',
  imports: [IonIcon],
  templateUrl: './enrolled-users-info.html',
})
export class AppEnrolledUsersInfo {
  readonly userCount = input<number | null>();

  /** The fixed Portuguese words after the count: the singular for one learner alone. */
  protected readonly learnersWord = computed(() =>
    this.userCount() === 1 ? 'aluno inscrito' : 'alunos inscritos',
  );

  constructor() {
    addIcons({ people });
  }
}

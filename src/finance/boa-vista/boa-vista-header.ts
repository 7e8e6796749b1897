import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { idCardOutline } from 'ionicons/icons';

/** The bureau record of the learner's taxpayer number, as the header shows it. */
export interface BureauRecord {
  readonly name?: unknown;
}

/**
 * The top of every credit-bureau screen: the watch's name and the learner's masked CPF. A label
 * whose value is missing is not drawn.
 */
@Component({
  selector: 'app-boa-vista-header',
  imports: [IonIcon],
  templateUrl: './boa-vista-header.html',
  styles: `
    .boa-vista-header {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .boa-vista-header ion-icon {
      font-size: 40px;
    }
    .boa-vista-header h2 {
      margin: 0;
    }
    .boa-vista-header-cpf {
      margin: 0;
      font-size: 0.85em;
    }
  `,
})
export class AppBoaVistaHeader {
  readonly radar = input<BureauRecord | null>();
  readonly cpfWithMask = input<string | null>();
  /** The watch's full name; a kept value that is not text draws nothing. */
  protected readonly name = computed(() => {
    const name = this.radar()?.name;
    return typeof name === 'string' ? name.trim() : '';
  });

  constructor() {
    addIcons({ idCardOutline });
  }
}

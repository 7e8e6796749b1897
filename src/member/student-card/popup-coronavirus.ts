import { Component } from '@angular/core';

/**
 * The health advice over the student card ("templates/medals/popup-coronavirus"): an illustration
 * and the edition's fixed text, which asks to leave events for calmer days.
 */
@Component({
  selector: 'app-popup-coronavirus',
  template: `
    <div class="corona-advice">
      <img class="corona-advice-image" src="img/corona-carteirinha.png" alt="" width="160" />
      <p><strong>Heey!</strong><br />Deixe esse evento para quando as coisas se acalmarem!</p>
      <p>
        Devido às orientações de prevenção do COVID-19 (coronavírus), evite frequentar locais com aglomerações
        de pessoas. Proteja-se e proteja a vida do outro também (:
      </p>
    </div>
  `,
  styles: `
    .corona-advice {
      text-align: center;
    }
    .corona-advice-image {
      display: block;
      max-width: 160px;
      height: auto;
      margin: 0 auto 12px;
    }
  `,
})
export class PopupCoronavirus {}

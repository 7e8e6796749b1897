import { Component } from '@angular/core';

export const BOA_VISTA_LOGO = 'img/logo_boa_vista.png';

/** The bottom of every credit-bureau screen: where the data comes from. */
@Component({
  selector: 'app-boa-vista-footer',
  templateUrl: './boa-vista-footer.html',
  styles: `
    .boa-vista-footer {
      text-align: center;
      font-weight: bold;
    }
  `,
})
export class AppBoaVistaFooter {
  protected readonly logo = BOA_VISTA_LOGO;
}

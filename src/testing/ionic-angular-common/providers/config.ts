export { ConfigToken } from '@ionic/angular/common';

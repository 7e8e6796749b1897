import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** What every screen is drawn in: a title bar over its scrolling content. */
export const SCREEN_FRAME = [IonHeader, IonToolbar, IonTitle, IonContent] as const;

import { provideStateComponents } from '../../foundation/router/state-components';

/** The quotes' intro and the quotes with the converter. */
export const EXCHANGE_WIDGET_REGISTRATIONS = [
  provideStateComponents({ WidgetCtrl: () => import('./widget-ctrl').then((m) => m.WidgetCtrl) }),
];

import { provideStateComponents } from '../../foundation/router/state-components';

/** The helpful tools page. */
export const TOOLS_REGISTRATIONS = [
  provideStateComponents({ ToolsCtrl: () => import('./tools-ctrl').then((m) => m.ToolsCtrl) }),
];

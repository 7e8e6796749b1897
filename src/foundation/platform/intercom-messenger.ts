import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What the chat widget is started with. */
export interface IntercomWidgetSettings {
  readonly app_id: string;
  readonly utm_source: string;
  readonly user_id: string;
  readonly custom_launcher_selector: string;
}

/** The element id under which the SDK adds the widget's script, once per page. */
export const INTERCOM_SCRIPT_ID = '_intercom_npm_loader';

type IntercomModule = typeof import('@intercom/messenger-js-sdk');

let loading: Promise<IntercomModule> | undefined;

/**
 * The SDK's start function. The SDK ships as a CommonJS module: depending on the bundler its
 * exports are the module's own names or sit under `default`.
 */
function starterOf(sdk: IntercomModule): IntercomModule['Intercom'] {
  if (typeof sdk.Intercom === 'function') return sdk.Intercom;
  const exported = (sdk as { default?: unknown }).default;
  if (typeof exported === 'function') return exported as IntercomModule['Intercom'];
  const named = (exported as { Intercom?: unknown } | undefined)?.Intercom;
  if (typeof named === 'function') return named as IntercomModule['Intercom'];
  throw new Error('The Intercom SDK has no start function.');
}

/**
 * The Intercom chat widget through its messenger SDK, fetched on first use: an edition without
 * the chat never downloads it. The SDK puts a call queue in the widget's place and adds the
 * widget's script once the page has loaded; once the widget is there, a new start reattaches its
 * launcher and updates it, never adding a second script.
 */
@Injectable({ providedIn: 'root' })
export class IntercomMessenger {
  private readonly document = inject(DOCUMENT);

  /** Resolves once the widget was asked to start; rejects when its script fails to load. */
  async start(settings: IntercomWidgetSettings): Promise<void> {
    loading ??= import('@intercom/messenger-js-sdk');
    const sdk = await loading;
    const script = this.document.getElementById(INTERCOM_SCRIPT_ID);
    starterOf(sdk)({ ...settings });
    if (script) return;
    const added = this.document.getElementById(INTERCOM_SCRIPT_ID);
    if (!added) return;
    await new Promise<void>((resolve, reject) => {
      added.addEventListener('load', () => resolve(), { once: true });
      added.addEventListener(
        'error',
        () => reject(new Error(`The script ${added.getAttribute('src')} failed.`)),
        {
          once: true,
        },
      );
    });
  }
}

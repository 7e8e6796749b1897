import { InjectionToken } from '@angular/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';

/**
 * A plugin fetched on first use, so that the browser build never loads it at start. It comes
 * wrapped: a plugin object answers every member, `then` included, so a promise must never
 * resolve to it directly (it would be taken for a promise and called).
 */
export type NativePluginLoader<T> = () => Promise<{ readonly plugin: T }>;

/** The phone app's identity plugins; tests provide stand-ins through these tokens. */
export const NATIVE_FIREBASE_AUTH = new InjectionToken<NativePluginLoader<FirebaseAuthenticationPlugin>>(
  'NATIVE_FIREBASE_AUTH',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor-firebase/authentication').then((m) => ({ plugin: m.FirebaseAuthentication })),
  },
);

export const NATIVE_FACEBOOK_LOGIN = new InjectionToken<NativePluginLoader<FacebookLoginPlugin>>(
  'NATIVE_FACEBOOK_LOGIN',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor-community/facebook-login').then((m) => ({ plugin: m.FacebookLogin })),
  },
);

/**
 * The text a plugin failure carries: the plugins reject with errors whose message is the native
 * text, older bridges with the bare text.
 */
export function pluginFailureText(failure: unknown): unknown {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : failure;
}

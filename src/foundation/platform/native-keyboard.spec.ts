/*
 * Checks that `NativeKeyboard` passes the keyboard's events on as true and false, and that it
 * leaves the plugin alone in a browser. `setUp` injects a fake plugin whose listeners the tests
 * call by event name, and which notes each removed registration.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { NativeBridge } from './native-bridge';
import { KEYBOARD_PLUGIN, NativeKeyboard } from './native-keyboard';

function setUp(native: boolean) {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const plugin = {
    setAccessoryBarVisible: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEYBOARD_PLUGIN, useValue: plugin },
      { provide: NativeBridge, useValue: { isNative: () => native, isPluginAvailable: () => native } },
    ],
  });
  return { keyboard: TestBed.inject(NativeKeyboard), plugin, listeners, removed };
}

describe('NativeKeyboard', () => {
  it("tells the phone keyboard's showing and hiding until told to stop", async () => {
    const { keyboard, listeners, removed } = setUp(true);
    const told: boolean[] = [];
    const stop = keyboard.onVisibilityChange((shown) => told.push(shown));
    // The listeners are there without any waiting: `onVisibilityChange` calls `addListener`
    // synchronously, and the fake stores the listener before its promise is returned.
    listeners.get('keyboardWillShow')!();
    listeners.get('keyboardWillHide')!();
    expect(told).toEqual([true, false]);
    stop();
    // `stop` removes each handle only after its registration promise has resolved, hence the wait.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
  });

  it('in a browser listens to nothing', () => {
    const { keyboard, plugin } = setUp(false);
    keyboard.onVisibilityChange(() => undefined)();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});

import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

/** How long a native toast stays: "short" is about 2 s, "long" about 3.5 s. */
export type NativeToastDuration = 'short' | 'long';

export type NativeToastPosition = 'top' | 'center' | 'bottom';

export interface NativeToastOptions {
  text: string;
  duration: NativeToastDuration;
  position: NativeToastPosition;
}

/** The phone's own toasts, drawn by the system over the web view. */
@Injectable({ providedIn: 'root' })
export class NativeToast {
  show(options: NativeToastOptions): Promise<void> {
    return Toast.show(options);
  }
}

import { Injectable } from '@angular/core';

/** One named channel between the open tabs of this browser. */
export interface TabChannel {
  /** Sends a message to the channel's listeners in the other tabs (never to this tab). */
  post(message: unknown): void;
  /** Calls the listener with the data of each message that another tab sends. */
  listen(listener: (data: unknown) => void): void;
  close(): void;
}

/** The browser's BroadcastChannel facility. */
@Injectable({ providedIn: 'root' })
export class BroadcastChannels {
  /** Opens the channel of that name; throws where the browser has no broadcast channels. */
  open(name: string): TabChannel {
    const channel = new BroadcastChannel(name);
    return {
      post: (message) => channel.postMessage(message),
      listen: (listener) =>
        channel.addEventListener('message', (event: MessageEvent) => listener(event.data)),
      close: () => channel.close(),
    };
  }
}

import { Injectable } from '@angular/core';

/** The options the phone's share sheet takes. */
export interface NativeShareOptions {
  text: string;
  title: string;
  url?: string;
  files?: string[];
}

/** The phone's share sheet; its plugin is loaded on the first share. */
@Injectable({ providedIn: 'root' })
export class NativeShare {
  async share(options: NativeShareOptions): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(options);
  }
}

import { Injectable } from '@angular/core';

/** The learner's account as the chat widget takes it. */
export interface BlipAccount {
  readonly fullName: unknown;
  readonly name: unknown;
  readonly phoneNumber: unknown;
  readonly email: unknown;
}

export interface BlipButton {
  readonly color?: string;
  readonly icon?: string;
}

/** One widget of the chat's page library: configured step by step, then built or removed. */
export interface BlipWidget {
  withAppKey(key: string): BlipWidget;
  withButton(button: BlipButton): BlipWidget;
  withAccount(account: BlipAccount): BlipWidget;
  withEventHandler(event: string, handler: () => void): BlipWidget;
  build(): unknown;
  destroy(): unknown;
}

/** The widget's events the app follows, by the name of the library's constant. */
export type BlipEvent = 'ENTER_EVENT' | 'LEAVE_EVENT' | 'LOAD_EVENT' | 'CREATE_ACCOUNT_EVENT';

/** The library's own names, for a library that does not publish its constants. */
const EVENT_NAMES: Readonly<Record<BlipEvent, string>> = {
  ENTER_EVENT: 'OnEnter',
  LEAVE_EVENT: 'OnLeave',
  LOAD_EVENT: 'OnLoad',
  CREATE_ACCOUNT_EVENT: 'OnCreateAccount',
};

type BlipLibrary = (new () => BlipWidget) & Partial<Record<BlipEvent, unknown>>;

/**
 * The Blip chat widget, through the class `BlipChat` that the vendor's page library defines when
 * an edition puts it on its page; without it there is no widget. No package serves it here.
 */
@Injectable({ providedIn: 'root' })
export class BlipChatWidget {
  isPresent(): boolean {
    return this.library() !== null;
  }

  /** A new widget, or null when the page has no library. */
  create(): BlipWidget | null {
    const Library = this.library();
    return Library ? new Library() : null;
  }

  eventName(event: BlipEvent): string {
    const name = this.library()?.[event];
    return typeof name === 'string' ? name : EVENT_NAMES[event];
  }

  private library(): BlipLibrary | null {
    const library = (globalThis as { BlipChat?: unknown }).BlipChat;
    return typeof library === 'function' ? (library as BlipLibrary) : null;
  }
}

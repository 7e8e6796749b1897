import { Component, computed, input } from '@angular/core';

/** The address of the first sound a content HTML names, read from the attachments when it names one. */
export function soundInText(
  text: string | null | undefined,
  attachments: Readonly<Record<string, string>> | null | undefined,
): string | undefined {
  if (!text) return undefined;
  const template = document.createElement('template');
  template.innerHTML = text;
  const source = template.content.querySelector('audio[src], audio source[src]')?.getAttribute('src');
  if (!source) return undefined;
  return attachments?.[source] ?? source;
}

/** An address a sound may be played from: no script addresses. */
function playable(address: string | undefined): string | undefined {
  if (!address || /^\s*javascript:/i.test(address)) return undefined;
  return address;
}

/**
 * A player for a question's sound: its own address when it has one, else the first sound its
 * content text names. Nothing is drawn while there is no sound to play.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-audio',
  template: `@if (address(); as address) {
    <audio class="ct-audio" controls preload="none" [src]="address"></audio>
  }`,
})
export class ctAudio {
  readonly text = input<string | null | undefined>();
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly src = input<string | null | undefined>();

  protected readonly address = computed(() =>
    playable(this.src() ?? soundInText(this.text(), this.attachments())),
  );
}

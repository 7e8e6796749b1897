import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web view's command that puts the current selection on the clipboard. */
export const COPY_COMMAND = 'copy';

/**
 * Copies the value of a form field to the clipboard, also when the field is hidden or disabled:
 * screens keep the text to copy (the support address, the learner's id) in such a field.
 */
@Injectable({ providedIn: 'root' })
export class CopyText {
  private readonly document = inject(DOCUMENT);

  /**
   * Copies the field's whole value. True once the copy command has taken it; false when the web
   * view has no copy command or refused it, so that a caller does not announce a copy that did not
   * happen. The field gets its disabled flag and type back in every case.
   */
  copy(field: HTMLInputElement): boolean {
    const { disabled, type } = field;
    try {
      field.disabled = false;
      field.type = 'text';
      field.select();
      field.setSelectionRange(0, field.value.length);
      return this.runCopyCommand();
    } finally {
      this.document.getSelection()?.removeAllRanges();
      field.type = type;
      field.disabled = disabled;
    }
  }

  private runCopyCommand(): boolean {
    try {
      return typeof this.document.execCommand === 'function' && this.document.execCommand(COPY_COMMAND);
    } catch (failure) {
      console.error('The copy command failed', failure);
      return false;
    }
  }
}

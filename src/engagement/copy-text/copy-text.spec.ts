/*
 * Checks CopyText on a hidden, disabled input in the real document, with document.execCommand
 * replaced by one that copies, refuses, throws or is missing. The replacement records the field's
 * state at the moment of the call, because copy() puts the field back before it returns and a
 * later look would miss it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COPY_COMMAND, CopyText } from './copy-text';

type CopyCommand = ((command: string) => boolean) | undefined;

/** What the field looked like when the copy command ran. */
interface SeenByCommand {
  command: string;
  disabled: boolean;
  type: string;
  selected: string;
}

/**
 * Undefined when the document has no execCommand property of its own; afterEach then deletes the
 * replacement instead of restoring a descriptor.
 */
const ownExecCommand = Object.getOwnPropertyDescriptor(document, 'execCommand');
let field: HTMLInputElement;
let seen: SeenByCommand[];

/** Gives the document a copy command (or none) for one test; undone after it. */
function useCopyCommand(result: 'copies' | 'refuses' | 'throws' | 'absent'): void {
  const command: CopyCommand =
    result === 'absent'
      ? undefined
      : (name: string) => {
          // Recorded before the throw or the answer, so that every outcome leaves a trace of the
          // call.
          seen.push({
            command: name,
            disabled: field.disabled,
            type: field.type,
            selected: field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0),
          });
          if (result === 'throws') throw new Error('not allowed');
          return result === 'copies';
        };
  // Must be configurable, or afterEach could neither redefine nor delete it.
  Object.defineProperty(document, 'execCommand', { configurable: true, writable: true, value: command });
}

beforeEach(() => {
  seen = [];
  field = document.createElement('input');
  field.id = 'support-email-input';
  field.type = 'hidden';
  field.disabled = true;
  field.value = 'suporte@estrivo.invalid';
  document.body.appendChild(field);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  field.remove();
  if (ownExecCommand) Object.defineProperty(document, 'execCommand', ownExecCommand);
  else delete (document as { execCommand?: CopyCommand }).execCommand;
  vi.restoreAllMocks();
});

describe('CopyText copy', () => {
  it('runs the copy command on the whole value of an enabled text field', () => {
    useCopyCommand('copies');
    expect(TestBed.inject(CopyText).copy(field)).toBe(true);
    expect(seen).toEqual([
      { command: COPY_COMMAND, disabled: false, type: 'text', selected: 'suporte@estrivo.invalid' },
    ]);
  });

  it.each([
    ['copies', true],
    ['refuses', false],
    ['throws', false],
    ['absent', false],
  ] as const)('when the copy command %s, answers %s and puts the field back', (result, copied) => {
    const other = document.createElement('p');
    other.textContent = 'seleção da página';
    document.body.appendChild(other);
    // Selects other page text first, so that a rangeCount of 0 afterwards shows copy() clearing
    // the selection even when the command fails or is absent.
    document.getSelection()?.selectAllChildren(other);
    useCopyCommand(result);

    expect(TestBed.inject(CopyText).copy(field)).toBe(copied);
    expect({ type: field.type, disabled: field.disabled, value: field.value }).toEqual({
      type: 'hidden',
      disabled: true,
      value: 'suporte@estrivo.invalid',
    });
    expect(document.getSelection()?.rangeCount).toBe(0);
    other.remove();
  });

  it('keeps an enabled field enabled', () => {
    useCopyCommand('copies');
    // An email input does not support setSelectionRange, so this type also depends on the
    // temporary switch to text.
    field.type = 'email';
    field.disabled = false;
    TestBed.inject(CopyText).copy(field);
    expect({ type: field.type, disabled: field.disabled }).toEqual({ type: 'email', disabled: false });
  });
});

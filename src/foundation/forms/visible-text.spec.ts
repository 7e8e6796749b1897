/*
 * Tests the visible-text rule at two levels: the functions on bare values and controls, then the
 * directive inside a rendered form. Both report the same { required: true } error that Angular's
 * own check uses.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, NgModel } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { VisibleTextRequired, hasVisibleText, visibleTextRequired } from './visible-text';

describe('visible text', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u200b', false],
    ['\u200b\u200c\u200d', false],
    ['\u2060\u00ad', false],
    ['\ufeff \u200b', false],
    ['a', true],
    ['\u200bJoão\u200b', true],
    ['0', true],
  ])('%j has visible text: %s', (value, visible) => {
    expect(hasVisibleText(value)).toBe(visible);
    expect(visibleTextRequired(new FormControl(value))).toEqual(visible ? null : { required: true });
  });

  it('leaves values that are not text to their own rule', () => {
    // The number 0 counts as a value, while null and an empty array count as missing.
    expect(visibleTextRequired(new FormControl(0))).toBeNull();
    expect(visibleTextRequired(new FormControl(null))).toEqual({ required: true });
    expect(visibleTextRequired(new FormControl([]))).toEqual({ required: true });
  });

  it('makes a required template field made of invisible characters invalid', async () => {
    @Component({
      imports: [FormsModule, VisibleTextRequired],
      template: `<input name="name" required [(ngModel)]="name" #model="ngModel" />`,
    })
    class Form {
      /**
       * Angular's own required check accepts these characters, so the invalid state below must
       * come from the directive.
       */
      readonly name = signal('\u200b\u2060');
    }
    const fixture = TestBed.createComponent(Form);
    // NgModel writes its value to the control asynchronously, so validity is read only after the
    // fixture settles.
    await fixture.whenStable();
    const model = fixture.debugElement.children[0].injector.get(NgModel);
    expect(model.valid).toBe(false);
    fixture.componentInstance.name.set('Ana');
    await fixture.whenStable();
    expect(model.valid).toBe(true);
  });
});

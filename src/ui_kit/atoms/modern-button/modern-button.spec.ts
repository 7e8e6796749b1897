/*
 * Checks the button's classes, native type and taps through a host whose one `bindings` signal
 * feeds the inputs. `mount` fills that signal before the first render and returns the fixture with
 * the native button, so a test names only the inputs it is about.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppModernButton, type ButtonStyle } from './modern-button';

interface Bindings {
  variant?: string;
  paletteColor?: string;
  enableActiveEffect?: boolean | null;
  type?: string;
  disabled?: boolean;
  unavailable?: boolean;
  buttonStyle?: ButtonStyle | null;
}

/**
 * The two flags fall back to false because their inputs take no undefined; the other inputs do.
 * `[click]` binds a function as an input, which the component itself calls.
 */
@Component({
  imports: [AppModernButton],
  template: `
    <app-modern-button
      [variant]="bindings().variant"
      [paletteColor]="bindings().paletteColor"
      [enableActiveEffect]="bindings().enableActiveEffect"
      [type]="bindings().type"
      [disabled]="bindings().disabled ?? false"
      [unavailable]="bindings().unavailable ?? false"
      [buttonStyle]="bindings().buttonStyle"
      [click]="tapped"
      >Pronto</app-modern-button
    >
  `,
})
class ButtonHost {
  readonly bindings = signal<Bindings>({});
  readonly tapped = vi.fn();
}

function mount(bindings: Bindings = {}): [ComponentFixture<ButtonHost>, HTMLButtonElement] {
  const fixture = TestBed.createComponent(ButtonHost);
  fixture.componentInstance.bindings.set(bindings);
  fixture.detectChanges();
  return [fixture, fixture.nativeElement.querySelector('button')];
}

describe('AppModernButton', () => {
  // Only false switches the effect off: undefined and null both count as on. A palette adds a
  // class joined to the variant, so "outline" with "primary" gives `outline-primary`, and no
  // palette adds none.
  it.each([
    [{}, 'button-modern flat active-effect'],
    [{ variant: 'outline', paletteColor: 'primary' }, 'button-modern outline outline-primary active-effect'],
    [{ paletteColor: 'positive', enableActiveEffect: false }, 'button-modern flat flat-positive'],
    [{ variant: 'raised', enableActiveEffect: null }, 'button-modern raised active-effect'],
  ])('with %j has the classes "%s"', (bindings, classes) => {
    const [, button] = mount(bindings);

    // Sorting both sides ignores class order but still fails on a missing or extra class.
    expect([...button.classList].sort()).toEqual(classes.split(' ').sort());
  });

  // An empty type falls back to "submit" just as an absent one does.
  it.each([
    [undefined, 'submit'],
    ['', 'submit'],
    ['button', 'button'],
  ])('given the type %j is a %s button', (type, buttonType) => {
    const [, button] = mount({ type });

    expect(button.type).toBe(buttonType);
  });

  it('shows its content in the given style and calls back on every tap', () => {
    const [fixture, button] = mount({ buttonStyle: { color: 'rgb(255, 255, 255)' } });

    button.click();
    button.click();

    expect(button.textContent!.trim()).toBe('Pronto');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    expect(fixture.componentInstance.tapped).toHaveBeenCalledTimes(2);
  });

  it('does not call back while disabled', () => {
    const [fixture, button] = mount({ disabled: true });

    // A disabled native button fires no click event, so the callback is not reached.
    button.click();

    expect(button.disabled).toBe(true);
    expect(fixture.componentInstance.tapped).not.toHaveBeenCalled();
  });

  it('announced as unavailable still calls back, so its screen can say why it cannot go on', () => {
    const [fixture, button] = mount({ unavailable: true });

    button.click();

    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.disabled).toBe(false);
    expect(fixture.componentInstance.tapped).toHaveBeenCalledOnce();
    // A second, default button shows that the attribute is left out entirely, not set to "false".
    expect(mount()[1].hasAttribute('aria-disabled')).toBe(false);
  });
});

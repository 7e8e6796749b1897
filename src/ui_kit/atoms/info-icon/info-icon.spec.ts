/*
 * Checks through a host component that the bubble with the explanation is drawn between
 * `mouseenter` and `mouseleave`, and is absent otherwise.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppInfoIcon } from './info-icon';

@Component({
  imports: [AppInfoIcon],
  template: `<app-info-icon infoText="Número da matrícula" />`,
})
class InfoIconHost {}

describe('AppInfoIcon', () => {
  it('shows its text only while the pointer is over it', async () => {
    const fixture = TestBed.createComponent(InfoIconHost);
    fixture.detectChanges();
    const icon: HTMLElement = fixture.nativeElement.querySelector('.info-icon');
    // Queries afresh on each call; undefined means there is no bubble element, while an empty
    // bubble would give an empty string.
    const bubble = (): string | undefined =>
      fixture.nativeElement.querySelector('.info-icon-bubble')?.textContent.trim();
    expect(bubble()).toBeUndefined();

    icon.dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
    expect(bubble()).toBe('Número da matrícula');

    icon.dispatchEvent(new MouseEvent('mouseleave'));
    await fixture.whenStable();
    expect(bubble()).toBeUndefined();
  });
});

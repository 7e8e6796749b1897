/*
 * Checks that the opener hands its address on unchanged, exactly once. The link opener is replaced
 * by a stub, so no window or browser opens while the test runs.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { linkOpener } from '../links/link-opener';
import { StorePageOpener } from './store-page-opener';

describe('StorePageOpener', () => {
  it('opens the store page as an outside link', () => {
    const openExternalLink = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: linkOpener, useValue: { openExternalLink } }] });
    TestBed.inject(StorePageOpener).open('https://store.example.com/app');
    expect(openExternalLink).toHaveBeenCalledExactlyOnceWith('https://store.example.com/app');
  });
});

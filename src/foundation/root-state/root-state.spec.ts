import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { RootState } from './root-state';

describe('RootState', () => {
  it('delivers events in listening order, survives a failing listener and stops on unsubscribe', () => {
    const state = TestBed.inject(RootState);
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.on('kavro:test:event', () => {
      throw new Error('boom');
    });
    const stop = state.on('kavro:test:event', (payload) => calls.push(`first ${payload}`));
    state.on('kavro:test:event', (payload) => calls.push(`second ${payload}`));

    state.broadcast('kavro:test:event', 1);
    stop();
    state.broadcast('kavro:test:event', 2);

    expect(calls).toEqual(['first 1', 'second 1', 'second 2']);
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

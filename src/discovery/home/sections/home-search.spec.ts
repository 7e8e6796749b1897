import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProfileStore } from '../../../store/profile/profile-store';
import { startHomeBed } from '../home-test-bed.testing';
import { AppHomeSearch } from './home-search';

async function render(name: string | undefined): Promise<HTMLElement> {
  await startHomeBed(undefined, [{ provide: ProfileStore, useValue: { getUserName: async () => name } }]);
  const fixture = TestBed.createComponent(AppHomeSearch);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  localStorage.clear();
});

describe('AppHomeSearch', () => {
  it('greets the learner by name, a name with markup shown as text', async () => {
    const element = await render('<img src=x onerror=alert(1)>Ana');

    const title = element.querySelector('.home-search-title')!;
    expect(title.textContent?.trim()).toBe('Olá, <img src=x onerror=alert(1)>Ana!');
    // The text check alone does not show that no element was made; this one does.
    expect(title.querySelector('img')).toBeNull();
  });

  it('without a stored name shows only the subtitle', async () => {
    const element = await render(undefined);

    // The whole title goes, not just the name in it.
    expect(element.querySelector('.home-search-title')).toBeNull();
    expect(element.querySelector('.home-search-subtitle')?.textContent).toBe(
      'O que você quer aprender hoje?',
    );
  });
});

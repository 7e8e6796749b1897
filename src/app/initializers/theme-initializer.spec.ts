/*
 * Runs the theme initialiser against a base colour of the case's choosing and checks what it
 * leaves behind: three fields on the root state and one class on the page body. Each case gets its
 * own injector from initWith, and the cleanup drops both that injector and the body's classes,
 * which outlive it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { type ThemeClassFunction, ThemeInitializer } from './theme-initializer';

function initWith(baseColor: string): RootState {
  // The colour is written into a deep copy, as the settings constant is one object shared by every
  // case.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  (settings.theme_config as { base_color: string }).base_color = baseColor;
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
  TestBed.inject(ThemeInitializer).init();
  return TestBed.inject(RootState);
}

afterEach(() => {
  document.body.className = '';
  TestBed.resetTestingModule();
});

describe('ThemeInitializer init', () => {
  // "gold" and the empty string are none of the theme colours, so both end as "positive".
  it.each([
    ['positive', 'positive'],
    ['royal', 'royal'],
    ['gold', 'positive'],
    ['', 'positive'],
  ])('takes the base colour %j as the theme %j', (baseColor, theme) => {
    expect(initWith(baseColor).get('theme')).toBe(theme);
  });

  it('puts the font on the shared root state and its class on the page body', () => {
    const rootState = initWith('positive');
    expect(rootState.get('font')).toBe('Lato');
    expect(document.body.classList).toContain('Lato-theme');
  });

  // An argument left out counts as empty: no arguments give the bare colour, and "button-" alone
  // gives "button-positive".
  it.each([
    [[], 'positive'],
    [['button-'], 'button-positive'],
    [['', '-bg'], 'positive-bg'],
    [['bar-', '-light'], 'bar-positive-light'],
  ] as [Parameters<ThemeClassFunction>, string][])('builds the theme class of %j: %s', (args, expected) => {
    const getThemeClass = initWith('positive').get('getThemeClass');
    expect(getThemeClass?.(...args)).toBe(expected);
  });
});

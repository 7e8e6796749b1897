/*
 * Tests the registry of layouts by path in two ways: on bare instances filled by hand, then
 * through Angular's injector, where provideTemplateCache runs the start-up fill. In the second
 * group the providers must be configured before the first inject, because that call builds the
 * injector and runs the initializer that copies the entries into the registry. LayoutA and LayoutB
 * are just two classes that can be told apart by identity.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideStateComponents } from '../router/state-components';
import { provideTemplateCache, provideTemplates } from './template-cache';
import { TemplateRegistry } from './template-registry';

@Component({ selector: 'app-layout-a', template: 'a' })
class LayoutA {}

@Component({ selector: 'app-layout-b', template: 'b' })
class LayoutB {}

describe('TemplateRegistry', () => {
  it('finds a registered layout by its path and refuses unknown paths', async () => {
    const registry = new TemplateRegistry();
    registry.register('templates/courses/show', LayoutA);

    expect(registry.has('templates/courses/show')).toBe(true);
    await expect(registry.load('templates/courses/show')).resolves.toBe(LayoutA);
    expect(registry.has('templates/courses/index')).toBe(false);
    // An unknown path gives a rejected promise, not a synchronous throw, so the check awaits it.
    await expect(registry.load('templates/courses/index')).rejects.toThrow(
      "No layout is registered at 'templates/courses/index'.",
    );
  });

  it('registers a path once: a second registration fails and keeps the first layout', async () => {
    const registry = new TemplateRegistry();
    registry.register('templates/courses/show', LayoutA);

    expect(() => registry.register('templates/courses/show', LayoutB)).toThrow(
      "The layout 'templates/courses/show' is already registered.",
    );
    // The duplicate check comes before the map is written, so the failed call leaves LayoutA in
    // place.
    await expect(registry.load('templates/courses/show')).resolves.toBe(LayoutA);
  });

  // 'templates/' has the prefix but names no layout, so it needs its own refusal;
  // '/templates/courses/show' and '../templates/x' contain the prefix, but not at the start.
  it.each(['', 'templates/', 'courses/show', '/templates/courses/show', '../templates/x'])(
    'refuses the path %j',
    (path) => {
      const registry = new TemplateRegistry();
      expect(() => registry.register(path, LayoutA)).toThrow('is not a layout path');
      expect(registry.paths()).toEqual([]);
    },
  );
});

describe('the template cache at start-up', () => {
  it("holds the features' layouts and the state layouts known by path, not the screen controllers", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTemplateCache(),
        provideTemplates({ 'templates/lessons/next-content': () => Promise.resolve(LayoutB) }),
        provideStateComponents({ 'templates/menu': LayoutA, UpdateAppCtrl: LayoutB }),
      ],
    });
    const registry = TestBed.inject(TemplateRegistry);

    // Layout entries are registered before state components, and the map keeps insertion order.
    expect(registry.paths()).toEqual(['templates/lessons/next-content', 'templates/menu']);
    await expect(registry.load('templates/menu')).resolves.toBe(LayoutA);
    await expect(registry.load('templates/lessons/next-content')).resolves.toBe(LayoutB);
    // A key without the prefix is skipped by the fill; passed on to register, it would throw and
    // stop the start.
    expect(registry.has('UpdateAppCtrl')).toBe(false);
  });

  // The first row clashes within the layout entries, the second only when the state components
  // follow.
  it.each([
    ['twice in the layout lists', [provideTemplates({ 'templates/lessons/next-content': LayoutA })]],
    [
      'in a layout list and as a state layout',
      [provideStateComponents({ 'templates/mba/views/mba-confirm': LayoutA })],
    ],
  ])('stops the start when a path comes %s', (_case, extra) => {
    TestBed.configureTestingModule({
      providers: [
        provideTemplateCache(),
        provideTemplates({
          'templates/lessons/next-content': LayoutB,
          'templates/mba/views/mba-confirm': LayoutB,
        }),
        ...extra,
      ],
    });

    // The initializer runs during this inject, so the error from register surfaces here.
    expect(() => TestBed.inject(TemplateRegistry)).toThrow('is already registered');
  });
});

/*
 * Guards the pictures of the resource buttons against missing files. The image addresses are read
 * from the source text of the resource table, and each is mapped through the asset folders of
 * `angular.json` to a file on disk. Paths are relative, so the specs have to run from the
 * workspace root.
 */
import { TestBed } from '@angular/core/testing';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { settingsWith, startHomeBed } from './home-test-bed.testing';
import { Resources } from './resources';

afterEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
});

interface AssetEntry {
  glob: string;
  input: string;
  output?: string;
}

/** Where the build copies its assets from, and under which address each folder is served. */
function buildAssets(): AssetEntry[] {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: (AssetEntry | string)[] } } } }>;
  };
  return Object.values(workspace.projects).flatMap((project) =>
    project.architect.build.options.assets.filter((entry): entry is AssetEntry => typeof entry !== 'string'),
  );
}

/** The file an address of the app ("./img/blog.png") is built from, if any. */
function builtFrom(address: string): string | undefined {
  // "./img/blog.png", "/img/blog.png" and "img/blog.png" all become "img/blog.png".
  const path = address.replace(/^\.?\//, '');
  for (const asset of buildAssets()) {
    // An asset without an output folder is served from the root and can hold any path. With an
    // output of "/assets/", trimmed to "assets", only paths starting with "assets/" are looked up,
    // without that prefix.
    const output = (asset.output ?? '').replace(/^\/|\/$/g, '');
    if (output && !path.startsWith(`${output}/`)) continue;
    const file = join(asset.input, output ? path.slice(output.length + 1) : path);
    if (existsSync(file)) return file;
  }
  return undefined;
}

/** The images the resource table names, whatever the settings: every row's, read from its source. */
function imagesNamed(): string[] {
  const source = readFileSync('src/discovery/home/resources.ts', 'utf8');
  // Reading the text also finds rows that the current settings hide; the set drops an image named
  // twice.
  return [...new Set([...source.matchAll(/['"](\.?\/?img\/[^'"]+)['"]/g)].map((match) => match[1]))];
}

describe('the home resource images', () => {
  it('are all in the build’s assets', () => {
    const images = imagesNamed();
    // Without a known image here, a pattern that matched nothing would let the next check pass on
    // an empty list.
    expect(images).toContain('./img/newspaper.png');
    expect(images.filter((image) => !builtFrom(image))).toEqual([]);
  });

  it('give the news tile its picture, which it shows for want of an icon', async () => {
    const settings = settingsWith((given) => (given.app.features.news.active = true));
    // The news rule reads the build settings, so the switch has to be in the settings the bed
    // starts with, not just in the ones passed to the call.
    await startHomeBed(settings);
    const news = TestBed.inject(Resources)
      .getVisibleResources(settings)
      .find((entry) => entry.id === 'news');

    expect(news).toMatchObject({ label: 'Notícias', image: './img/newspaper.png' });
    expect(news?.newIcon).toBeUndefined();
    expect(builtFrom(news?.image ?? '')).toBe(join('public', 'img', 'newspaper.png'));
  });
});

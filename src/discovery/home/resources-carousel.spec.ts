/*
 * Checks which icon or picture a resource tile draws when it is given several. `drawn` renders the
 * tile inside a small host component and reads the badge back from the DOM, with null for an
 * element that is absent.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ResourceCarouselItem, type ResourceTile } from './resources-carousel';

@Component({
  imports: [ResourceCarouselItem],
  template: '<app-resource-carousel-item [resource]="tile()" />',
})
class TileHost {
  /**
   * The tile's input is required, so the host needs a value from the start.
   */
  readonly tile = signal<ResourceTile>({ label: '' });
}

function drawn(tile: ResourceTile): { icon: string | null; image: string | null } {
  const fixture = TestBed.createComponent(TileHost);
  // Set before the first change detection, so the empty starting tile is not drawn.
  fixture.componentInstance.tile.set(tile);
  fixture.detectChanges();
  const badge = (fixture.nativeElement as HTMLElement).querySelector('.resource-badge')!;
  return {
    icon: badge.querySelector('i')?.getAttribute('class') ?? null,
    image: badge.querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('a resource tile', () => {
  // In the second case the tile has a picture and no `icon`, so `newIcon` is held back and the
  // icon is null.
  it.each<[string, ResourceTile, { icon: string | null; image: string | null }]>([
    [
      'its own icon',
      { label: 'a', icon: 'mdi mdi-gavel', newIcon: 'mdi mdi-cash' },
      { icon: 'mdi mdi-gavel', image: null },
    ],
    [
      'its picture, without the home icon',
      { label: 'b', newIcon: 'mdi mdi-thumb-up', image: './img/blog.png' },
      { icon: null, image: './img/blog.png' },
    ],
    [
      'the home icon when it has nothing else',
      { label: 'c', newIcon: 'mdi mdi-account-supervisor-circle' },
      { icon: 'mdi mdi-account-supervisor-circle', image: null },
    ],
  ])('shows %s', (_, tile, expected) => {
    expect(drawn(tile)).toEqual(expected);
  });
});

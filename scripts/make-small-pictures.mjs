// Draws the small pictures the app lays over others or shows in their place, in code:
// `node scripts/make-small-pictures.mjs` writes them into public/img, where the build takes its
// images from.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PAPER, PRIMARY, circle, png, polygon, rect, starPoints } from './pictograms.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');

/** A warm colour that stands out from the edition's blue on both light and dark menus. */
const ACCENT = [232, 93, 38, 255];
const ACCENT_SHADE = [190, 70, 25, 255];

/** The flag beside a new menu entry: a pennant on its pole, drawn at the size the menu shows it. */
const FLAG = [
  rect(4, 2, 3, 21, ACCENT_SHADE),
  polygon(
    [
      [7, 3],
      [21, 7],
      [7, 12],
    ],
    ACCENT,
  ),
];

/** The tag on a popular resource's tile: a round badge with a star, at twice the size it shows. */
const POPULAR = [
  circle(36, 36, 34, PAPER),
  circle(36, 36, 30, ACCENT),
  polygon(starPoints(36, 38, 22, 9), PAPER),
];

/** The last of home's category buttons, to the discover screen: a play sign on a round badge. */
const PLAY = [
  circle(48, 48, 44, PRIMARY),
  polygon(
    [
      [38, 28],
      [70, 48],
      [38, 68],
    ],
    PAPER,
  ),
];

const PICTURES = [
  ['flag.png', FLAG, 24],
  ['popular-tag.png', POPULAR, 72],
  ['play-button.png', PLAY, 96],
];

for (const [name, shapes, size] of PICTURES) {
  writeFileSync(join(OUT, name), png(shapes, size));
  console.log(`public/img/${name}`);
}

// What a card shows while its image is read: one transparent pixel, so the card's own background
// shows instead of a broken picture. The name is kept in the learner's cached lists as a marker.
const TRANSPARENT_PIXEL_GIF = Buffer.from(
  '47494638396101000100800000000000ffffff21f90401000000002c00000000010001000002024401003b',
  'hex',
);
writeFileSync(join(OUT, 'loading.gif'), TRANSPARENT_PIXEL_GIF);
console.log('public/img/loading.gif');

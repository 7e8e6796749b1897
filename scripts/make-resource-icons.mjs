// Draws the pictures of the home resource tiles in code: `node scripts/make-resource-icons.mjs`
// writes them into public/img, where the build takes its images from.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  INK,
  PAPER,
  PRIMARY,
  PRIMARY_SHADE,
  circle,
  png,
  polygon,
  rect,
  roundedRect,
  starPoints,
  stroke,
  textLine,
} from './pictograms.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
const SIZE = 96;

/** A folded newspaper: the back page peeking out on the left, a headline, a picture and columns. */
const NEWSPAPER = [
  roundedRect(8, 24, 24, 56, 6, PRIMARY_SHADE),
  roundedRect(18, 14, 70, 68, 8, PRIMARY),
  roundedRect(23, 19, 60, 58, 5, PAPER),
  roundedRect(29, 25, 48, 8, 3, PRIMARY),
  rect(29, 39, 20, 18, PRIMARY),
  textLine(53, 40, 24),
  textLine(53, 47, 24),
  textLine(53, 54, 17),
  textLine(29, 62, 48),
  textLine(29, 69, 36),
];

/** A graduation cap: the board, the crown under it and the tassel. */
function cap(colour, dx = 0, dy = 0, scale = 1) {
  const at = (x, y) => [48 + (x - 48) * scale + dx, 48 + (y - 48) * scale + dy];
  return [
    polygon([at(28, 44), at(68, 44), at(68, 60), at(48, 68), at(28, 60)], colour),
    polygon([at(48, 20), at(88, 38), at(48, 56), at(8, 38)], colour),
    stroke(...at(80, 41), ...at(80, 62), 3 * scale, colour),
    circle(...at(80, 64), 4 * scale, colour),
  ];
}

/** The MBA course list: a cap. */
const MBA = [...cap(PRIMARY, 0, 4)];

/** The MBA's own app: a white cap on a round badge. */
const MBA_APP = [circle(48, 48, 44, PRIMARY), ...cap(PAPER, 0, 2, 0.72)];

/** The programme's message channel: a paper plane on a round badge. */
const CHANNEL = [
  circle(48, 48, 44, PRIMARY),
  polygon(
    [
      [20, 47],
      [74, 25],
      [64, 72],
      [47, 60],
    ],
    PAPER,
  ),
  polygon(
    [
      [47, 60],
      [74, 25],
      [42, 56],
    ],
    [220, 232, 236, 255],
  ),
  polygon(
    [
      [42, 56],
      [47, 60],
      [40, 70],
    ],
    [220, 232, 236, 255],
  ),
];

/** The student card: a card with a portrait and lines of text. */
const STUDENT_CARD = [
  roundedRect(6, 20, 84, 56, 8, PRIMARY),
  roundedRect(11, 25, 74, 46, 5, PAPER),
  circle(30, 40, 7, PRIMARY),
  roundedRect(19, 50, 22, 14, 7, PRIMARY),
  textLine(48, 36, 30),
  textLine(48, 45, 30),
  textLine(48, 54, 20),
  rect(11, 25, 74, 5, PRIMARY_SHADE),
];

/** The certificates: a page of text with a seal and its ribbons. */
const CERTIFICATE = [
  roundedRect(10, 12, 70, 58, 6, PRIMARY),
  roundedRect(15, 17, 60, 48, 4, PAPER),
  roundedRect(24, 24, 42, 6, 3, PRIMARY),
  textLine(22, 36, 46),
  textLine(22, 44, 30),
  polygon(
    [
      [60, 66],
      [56, 88],
      [63, 83],
      [68, 90],
      [70, 68],
    ],
    PRIMARY_SHADE,
  ),
  polygon(
    [
      [72, 68],
      [74, 90],
      [79, 83],
      [86, 88],
      [80, 66],
    ],
    PRIMARY_SHADE,
  ),
  circle(70, 62, 13, PRIMARY),
  circle(70, 62, 7, PAPER),
];

/** The benefits club: a shopping cart. */
const CART = [
  stroke(8, 20, 20, 20, 6, PRIMARY),
  stroke(20, 20, 30, 62, 6, PRIMARY),
  polygon(
    [
      [24, 30],
      [86, 30],
      [78, 56],
      [30, 56],
    ],
    PRIMARY,
  ),
  stroke(30, 62, 78, 62, 6, PRIMARY),
  circle(36, 76, 7, PRIMARY),
  circle(72, 76, 7, PRIMARY),
  textLine(36, 37, 38, PAPER),
  textLine(38, 46, 32, PAPER),
];

/** The blog: a page of text and a pencil writing on it. */
const BLOG = [
  roundedRect(12, 10, 56, 74, 6, PRIMARY),
  roundedRect(17, 15, 46, 64, 4, PAPER),
  textLine(23, 24, 34),
  textLine(23, 33, 34),
  textLine(23, 42, 26),
  textLine(23, 51, 20),
  stroke(50, 76, 82, 36, 11, PRIMARY_SHADE),
  stroke(50, 76, 82, 36, 5, [244, 197, 66, 255]),
  polygon(
    [
      [44, 84],
      [46, 72],
      [54, 79],
    ],
    INK,
  ),
];

/** Encouraging the app in the stores: a star on a round badge. */
const RATING = [circle(48, 48, 44, PRIMARY), polygon(starPoints(48, 50, 30, 13), PAPER)];

/** Each picture under the name the home resources give it. */
const ICONS = {
  'newspaper.png': NEWSPAPER,
  'mba-subsucess.png': MBA,
  'mba-icon-2.png': MBA_APP,
  'telegram.png': CHANNEL,
  'studentID-subsucess.png': STUDENT_CARD,
  'certificado-subsucess.png': CERTIFICATE,
  'carrinho-subsucess.png': CART,
  'blog.png': BLOG,
  'resource-evaluate.png': RATING,
};

for (const [name, shapes] of Object.entries(ICONS)) {
  writeFileSync(join(OUT, name), png(shapes, SIZE));
  console.log(`public/img/${name}`);
}

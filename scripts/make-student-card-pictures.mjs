// Draws the pictures of the student card pages in code: `node scripts/make-student-card-pictures.mjs`
// writes them into public/img, where the build takes its images from.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  INK,
  PAPER,
  PRIMARY,
  PRIMARY_SHADE,
  circle,
  clipped,
  ellipse,
  pixelated,
  png,
  polygon,
  rect,
  roundedRect,
  stroke,
  transformed,
} from './pictograms.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');

const PRIMARY_LIGHT = [214, 232, 238, 255];
const GREEN = [46, 125, 50, 255];
const RED = [198, 40, 40, 255];
const AMBER = [242, 169, 0, 255];
const DARK = [51, 56, 61, 255];
const SKIN = [234, 190, 156, 255];
const SKIN_SHADE = [214, 164, 128, 255];
const HAIR = [72, 52, 42, 255];
const LIPS = [178, 98, 86, 255];
const BACKDROP = [232, 238, 241, 255];

/** A bar of text on a card, with round ends. */
const bar = (x, y, width, colour = INK, height = 7) => roundedRect(x, y, width, height, height / 2, colour);

/** The corners of a regular polygon around a centre, the first one at `start` degrees. */
function regularPoints(cx, cy, radius, corners, start) {
  return Array.from({ length: corners }, (_, index) => {
    const angle = ((start + (index * 360) / corners) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

/** A head-and-shoulders silhouette inside a frame, in one colour on a light ground. */
function silhouette(x, y, width, height, colour = PRIMARY, ground = PRIMARY_LIGHT) {
  const frame = roundedRect(x, y, width, height, width / 8, ground);
  const cx = x + width / 2;
  return [
    frame,
    ...clipped(
      [
        circle(cx, y + height * 0.38, width * 0.23, colour),
        roundedRect(x + width * 0.08, y + height * 0.68, width * 0.84, height * 0.6, width * 0.4, colour),
      ],
      frame,
    ),
  ];
}

/** The student card: a portrait, the name in bold and lines of data under a coloured band. */
function studentCard() {
  const paper = roundedRect(16, 22, 168, 100, 9, PAPER);
  return [
    roundedRect(8, 14, 184, 116, 14, PRIMARY),
    paper,
    ...clipped([rect(16, 22, 168, 12, PRIMARY_SHADE)], paper),
    ...silhouette(28, 46, 50, 62),
    bar(90, 50, 78, PRIMARY, 9),
    bar(90, 68, 78),
    bar(90, 81, 56),
    bar(90, 94, 70),
  ];
}

/** A stop sign: a red octagon with a white bar, edged in white to stand out from what it covers. */
function stopSign(cx, cy, radius) {
  return [
    polygon(regularPoints(cx, cy, radius + 4, 8, 22.5), PAPER),
    polygon(regularPoints(cx, cy, radius, 8, 22.5), RED),
    roundedRect(cx - radius * 0.58, cy - radius * 0.17, radius * 1.16, radius * 0.34, radius * 0.1, PAPER),
  ];
}

/** A warning sign: an amber triangle with an exclamation mark, edged in white. */
function warningSign(cx, cy, size) {
  const corners = (grow) => [
    [cx, cy - size * 0.62 - grow * 1.4],
    [cx + size * 0.58 + grow * 1.2, cy + size * 0.4 + grow * 0.7],
    [cx - size * 0.58 - grow * 1.2, cy + size * 0.4 + grow * 0.7],
  ];
  return [
    polygon(corners(size * 0.09), PAPER),
    polygon(corners(0), AMBER),
    stroke(cx, cy - size * 0.3, cx, cy + size * 0.03, size * 0.12, DARK),
    circle(cx, cy + size * 0.2, size * 0.07, DARK),
  ];
}

/** A small camera on a round badge. */
function cameraBadge(cx, cy) {
  return [
    circle(cx, cy, 24, PAPER),
    circle(cx, cy, 21, PRIMARY),
    roundedRect(cx - 8, cy - 12, 16, 8, 3, PAPER),
    roundedRect(cx - 14, cy - 8, 28, 20, 4, PAPER),
    circle(cx, cy + 2, 7, PRIMARY),
    circle(cx, cy + 2, 4, PAPER),
  ];
}

/** Taking the face photo: a person in a camera's viewfinder, and a camera. */
function faceCapture() {
  const corner = (x, y, sx, sy) => [
    stroke(x, y, x + 18 * sx, y, 6, PRIMARY_SHADE),
    stroke(x, y, x, y + 18 * sy, 6, PRIMARY_SHADE),
  ];
  return [
    ...silhouette(60, 16, 80, 108),
    ...corner(50, 8, 1, 1),
    ...corner(150, 8, -1, 1),
    ...corner(50, 132, 1, -1),
    ...corner(150, 132, -1, -1),
    ...cameraBadge(164, 104),
  ];
}

/** A signature: a scribble of strokes through the given points. */
function signature(points, colour) {
  return points.slice(1).map(([x, y], index) => stroke(...points[index], x, y, 2.5, colour));
}

/** The identity document, front and back: the back behind with its lines, the front with portrait and signature. */
function identityDocument() {
  const back = [
    roundedRect(54, 8, 140, 90, 10, PRIMARY_SHADE),
    roundedRect(60, 14, 128, 78, 6, PRIMARY_LIGHT),
    bar(70, 24, 64, PRIMARY_SHADE),
    bar(70, 36, 108, PRIMARY_SHADE),
    bar(70, 48, 90, PRIMARY_SHADE),
    circle(166, 30, 12, PRIMARY_SHADE),
    circle(166, 30, 8, PRIMARY_LIGHT),
  ];
  const front = [
    roundedRect(6, 40, 140, 92, 10, PRIMARY),
    roundedRect(12, 46, 128, 80, 6, PAPER),
    ...silhouette(20, 56, 40, 52),
    bar(70, 60, 60, PRIMARY, 8),
    bar(70, 76, 60),
    bar(70, 88, 44),
    ...signature(
      [
        [72, 112],
        [78, 102],
        [82, 114],
        [90, 103],
        [94, 113],
        [104, 106],
        [128, 110],
      ],
      DARK,
    ),
  ];
  return [...back, ...front];
}

/** Health advice: a face mask with its pleats and ear loops, on a round badge. */
function faceMask() {
  // An ear loop: a half ellipse out from the mask's side, drawn as a chain of short strokes.
  const loop = (x, side) =>
    Array.from({ length: 12 }, (_, index) => {
      const at = (step) => {
        const angle = -Math.PI / 2 + (step * Math.PI) / 12;
        return [x + side * 16 * Math.cos(angle), 60 + 13 * Math.sin(angle)];
      };
      return stroke(...at(index), ...at(index + 1), 4, PAPER);
    });
  return [
    circle(60, 60, 56, PRIMARY),
    ...loop(30, -1),
    ...loop(90, 1),
    polygon(
      [
        [28, 46],
        [60, 38],
        [92, 46],
        [92, 74],
        [60, 88],
        [28, 74],
      ],
      PAPER,
    ),
    stroke(34, 54, 86, 54, 3, PRIMARY_LIGHT),
    stroke(34, 63, 86, 63, 3, PRIMARY_LIGHT),
    stroke(36, 72, 84, 72, 3, PRIMARY_LIGHT),
  ];
}

// The example face photos: a person's head and shoulders on a plain ground, 120 units square.

/** The body under the head: shoulders in a shirt with a round neck, or bare. */
function body({ shirt = PRIMARY, skin = SKIN, bare = false } = {}) {
  if (bare) {
    return [
      roundedRect(16, 88, 88, 60, 30, skin),
      rect(51, 64, 18, 30, skin),
      stroke(40, 98, 54, 102, 2, SKIN_SHADE),
      stroke(80, 98, 66, 102, 2, SKIN_SHADE),
    ];
  }
  return [
    rect(51, 64, 18, 30, SKIN_SHADE),
    roundedRect(16, 88, 88, 60, 30, shirt),
    ellipse(60, 88, 10, 8, SKIN_SHADE),
  ];
}

/** The head: hair behind, ears, face, fringe, eyes and mouth. */
function head({ skin = SKIN, hair = HAIR } = {}) {
  return [
    ellipse(60, 46, 24, 27, hair),
    circle(38, 53, 5, skin),
    circle(82, 53, 5, skin),
    ellipse(60, 51, 21, 25, skin),
    ...clipped([ellipse(60, 44, 23, 26, hair)], rect(30, 10, 60, 25)),
    circle(52, 52, 2.5, hair),
    circle(68, 52, 2.5, hair),
    stroke(54, 64, 60, 66.5, 2.5, LIPS),
    stroke(60, 66.5, 66, 64, 2.5, LIPS),
  ];
}

const person = (looks) => [...body(looks), ...head(looks)];

const backdrop = (colour = BACKDROP) => rect(0, 0, 120, 120, colour);

/** A round badge in the corner: the white edge, the colour and the mark on it. */
function badge(colour, mark) {
  return [circle(98, 98, 17, PAPER), circle(98, 98, 14, colour), ...mark];
}

const GOOD = badge(GREEN, [stroke(90, 98, 95.5, 103.5, 4, PAPER), stroke(95.5, 103.5, 106, 92, 4, PAPER)]);
const BAD = badge(RED, [stroke(92, 92, 104, 104, 4, PAPER), stroke(104, 92, 92, 104, 4, PAPER)]);
const CAUTION = warningSign(98, 100, 26);

/** A cap over the hair: the crown, its button and the peak out to one side. */
const CAP = [
  ...clipped([ellipse(60, 38, 25, 23, [230, 126, 34, 255])], rect(30, 8, 60, 29)),
  circle(60, 15, 2.5, [196, 100, 22, 255]),
  roundedRect(34, 33, 64, 7, 3.5, [196, 100, 22, 255]),
];

/** Glasses: round frames whose lenses catch the light, a bridge and the arms to the ears. */
function glasses() {
  const lens = (cx, eye) => {
    const glass = circle(cx, 52, 7.5, [240, 222, 212, 255]);
    return [
      circle(cx, 52, 10, DARK),
      glass,
      circle(eye, 52, 2.5, HAIR),
      ...clipped([stroke(cx - 9, 57, cx + 3, 41, 5, PAPER), stroke(cx - 1, 61, cx + 9, 48, 2, PAPER)], glass),
    ];
  };
  return [
    stroke(40, 50, 37, 49, 2.5, DARK),
    stroke(80, 50, 83, 49, 2.5, DARK),
    stroke(58, 50, 62, 50, 2.5, DARK),
    ...lens(49, 52),
    ...lens(71, 68),
  ];
}

/** A 3x4 print lying on a table: a white border, its shadow and a small portrait in it. */
function printedPhoto() {
  const inside = rect(41, 27, 38, 50, BACKDROP);
  const portrait = transformed(person(), { scale: 0.4, dx: 36, dy: 29 });
  return [
    backdrop([204, 190, 170, 255]),
    ...transformed(
      [
        rect(39, 29, 46, 64, [176, 160, 140, 255]),
        rect(36, 23, 48, 66, PAPER),
        inside,
        ...clipped(portrait, inside),
      ],
      { about: [60, 56], degrees: -8, dy: 4 },
    ),
  ];
}

const PHOTOS = [
  // A sharp photo on a plain ground, with no accessories.
  [backdrop(), ...person(), ...GOOD],
  // A cap.
  [backdrop(), ...person(), ...CAP, ...BAD],
  // Someone else behind.
  [
    backdrop(),
    ...transformed(person({ shirt: [150, 160, 170, 255], skin: [180, 130, 100, 255], hair: DARK }), {
      scale: 0.72,
      dx: -8,
      dy: 16,
    }),
    ...transformed(person(), { dx: 14 }),
    ...BAD,
  ],
  // A tilted face.
  [backdrop(), ...body(), ...transformed(head(), { about: [60, 78], degrees: -24 }), ...BAD],
  // A low resolution.
  [...pixelated([backdrop(), ...person()], 0, 0, 120, 120, 8), ...BAD],
  // A 3x4 print.
  [...printedPhoto(), ...BAD],
  // Bare shoulders.
  [backdrop(), ...person({ bare: true }), ...BAD],
  // Glasses that reflect the light.
  [backdrop(), ...person(), ...glasses(), ...CAUTION],
];

/** Each picture under the name the student card pages give it, drawn in units and scaled to its size. */
const PICTURES = {
  'student-card.png': { shapes: studentCard(), width: 200, height: 140 },
  'student-card-blocked.png': {
    shapes: [...studentCard(), ...stopSign(158, 102, 30)],
    width: 200,
    height: 140,
  },
  'student-card-warning.png': {
    shapes: [...studentCard(), ...warningSign(154, 98, 54)],
    width: 200,
    height: 140,
    scale: 0.8,
  },
  'student-card-upload-avatar.png': { shapes: faceCapture(), width: 200, height: 140 },
  'student-card-upload-docs.png': { shapes: identityDocument(), width: 200, height: 140 },
  'corona-carteirinha.png': { shapes: faceMask(), width: 120, height: 120 },
  ...Object.fromEntries(
    PHOTOS.map((shapes, index) => [
      `features/student-card-photos/${index + 1}.png`,
      // Shown 120 pixels wide: twice that, for sharp screens.
      { shapes, width: 120, height: 120, scale: 2 },
    ]),
  ),
};

for (const [name, { shapes, width, height, scale = 1 }] of Object.entries(PICTURES)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  const drawn = scale === 1 ? shapes : transformed(shapes, { scale });
  writeFileSync(file, png(drawn, Math.round(width * scale), Math.round(height * scale)));
  console.log(`public/img/${name}`);
}

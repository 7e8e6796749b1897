// Draws the pictures of the home resource tiles in code: `node scripts/make-resource-icons.mjs`
// writes them into public/img, where the build takes its images from.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
const SIZE = 96;
/** Samples per pixel side, for smooth edges. */
const SUPERSAMPLING = 4;

const PRIMARY = [39, 120, 146, 255];
const PRIMARY_SHADE = [34, 106, 128, 255];
const PAPER = [255, 255, 255, 255];
const INK = [96, 110, 120, 255];

/** A rectangle with rounded corners, in pixel units. */
function roundedRect(x, y, width, height, radius, colour) {
  return {
    colour,
    contains(px, py) {
      if (px < x || px > x + width || py < y || py > y + height) return false;
      const cx = Math.min(Math.max(px, x + radius), x + width - radius);
      const cy = Math.min(Math.max(py, y + radius), y + height - radius);
      return (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
    },
  };
}

const rect = (x, y, width, height, colour) => roundedRect(x, y, width, height, 0, colour);

function circle(cx, cy, radius, colour) {
  return { colour, contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2 };
}

/** A closed polygon of [x, y] corners (even-odd rule). */
function polygon(points, colour) {
  return {
    colour,
    contains(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A straight stroke of the given width between two points, with round ends. */
function stroke(x1, y1, x2, y2, width, colour) {
  const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
  return {
    colour,
    contains(px, py) {
      const t = Math.max(0, Math.min(1, ((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / length2));
      return (px - (x1 + t * (x2 - x1))) ** 2 + (py - (y1 + t * (y2 - y1))) ** 2 <= (width / 2) ** 2;
    },
  };
}

/** The points of a star with five arms around a centre. */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}
/** A line of text on the page: a bar with round ends. */
const textLine = (x, y, width, colour = INK) => roundedRect(x, y, width, 4, 2, colour);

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

/** The colour at a point: the last shape drawn there, else transparent. */
function colourAt(shapes, x, y) {
  for (let index = shapes.length - 1; index >= 0; index--) {
    if (shapes[index].contains(x, y)) return shapes[index].colour;
  }
  return [0, 0, 0, 0];
}

function rasterise(shapes) {
  const rows = [];
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let y = 0; y < SIZE; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) {
          const [cr, cg, cb, ca] = colourAt(
            shapes,
            x + (sx + 0.5) / SUPERSAMPLING,
            y + (sy + 0.5) / SUPERSAMPLING,
          );
          // Premultiplied, so that edges against transparency keep their colour.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      rows.push(...(a === 0 ? [0, 0, 0, 0] : [r / a, g / a, b / a, a / samples].map(Math.round)));
    }
  }
  return Uint8Array.from(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(kind, data) {
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), Buffer.from(data)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(shapes) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per sample
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rasterise(shapes), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
  writeFileSync(join(OUT, name), png(shapes));
  console.log(`public/img/${name}`);
}

// Flat pictograms drawn in code: shapes that answer whether a point is inside them, a rasteriser
// that samples them several times per pixel for smooth edges, and a PNG writer on Node's zlib, so
// that the app's pictures need no image package.
import { deflateSync } from 'node:zlib';

/** Samples per pixel side, for smooth edges. */
const SUPERSAMPLING = 4;

/** The edition's colours. */
export const PRIMARY = [39, 120, 146, 255];
export const PRIMARY_SHADE = [34, 106, 128, 255];
export const PAPER = [255, 255, 255, 255];
export const INK = [96, 110, 120, 255];

/** A rectangle with rounded corners, in pixel units. */
export function roundedRect(x, y, width, height, radius, colour) {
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

export const rect = (x, y, width, height, colour) => roundedRect(x, y, width, height, 0, colour);

export function circle(cx, cy, radius, colour) {
  return { colour, contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2 };
}

export function ellipse(cx, cy, rx, ry, colour) {
  return { colour, contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1 };
}

/** A closed polygon of [x, y] corners (even-odd rule). */
export function polygon(points, colour) {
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
export function stroke(x1, y1, x2, y2, width, colour) {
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
export function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

/** A line of text on the page: a bar with round ends. */
export const textLine = (x, y, width, colour = INK) => roundedRect(x, y, width, 4, 2, colour);

/** Shapes turned by `degrees` about a point, then scaled about it and moved. */
export function transformed(shapes, { about = [0, 0], degrees = 0, scale = 1, dx = 0, dy = 0 }) {
  const [ax, ay] = about;
  const cos = Math.cos((-degrees * Math.PI) / 180);
  const sin = Math.sin((-degrees * Math.PI) / 180);
  return shapes.map((shape) => ({
    colour: shape.colour,
    contains(px, py) {
      // Undo the move, the scale and the turn, and ask the shape where it was drawn.
      const x = (px - dx - ax) / scale;
      const y = (py - dy - ay) / scale;
      return shape.contains(ax + x * cos - y * sin, ay + x * sin + y * cos);
    },
  }));
}

/** Shapes kept only inside the outline of `clip`. */
export function clipped(shapes, clip) {
  return shapes.map((shape) => ({
    colour: shape.colour,
    contains: (px, py) => clip.contains(px, py) && shape.contains(px, py),
  }));
}

/** The colour at a point: the last shape drawn there, else transparent. */
export function colourAt(shapes, x, y) {
  for (let index = shapes.length - 1; index >= 0; index--) {
    if (shapes[index].contains(x, y)) return shapes[index].colour;
  }
  return [0, 0, 0, 0];
}

/** Shapes redrawn as square blocks of `block` pixels, each of the mean colour of its opaque samples. */
export function pixelated(shapes, x, y, width, height, block, samples = 4) {
  const blocks = [];
  for (let by = y; by < y + height; by += block) {
    for (let bx = x; bx < x + width; bx += block) {
      const seen = [];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(
            shapes,
            bx + ((sx + 0.5) * block) / samples,
            by + ((sy + 0.5) * block) / samples,
          );
          if (colour[3] > 0) seen.push(colour);
        }
      }
      if (seen.length === 0) continue;
      const mean = [0, 1, 2].map((channel) =>
        Math.round(seen.reduce((sum, colour) => sum + colour[channel], 0) / seen.length),
      );
      blocks.push(rect(bx, by, block, block, [...mean, 255]));
    }
  }
  return blocks;
}

function rasterise(shapes, width, height) {
  const rows = [];
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let y = 0; y < height; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < width; x++) {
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

/** The PNG file of the shapes on a canvas of `width` by `height` pixels. */
export function png(shapes, width, height = width) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rasterise(shapes, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

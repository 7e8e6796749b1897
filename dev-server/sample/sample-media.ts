import { deflateSync } from 'node:zlib';

import type { SampleAttachment } from './sample-doc';

/**
 * Small media made here, in code, for the sample content: pictures, a tone and a stretch of
 * silence. Small enough to keep replication of the sample quick, real enough for browsers to show
 * and play.
 */

export type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

function pngChunk(kind: string, data: Uint8Array): Uint8Array {
  const body = concat([ascii(kind), data]);
  return concat([uint32(data.length), body, uint32(crc32(body))]);
}

/** A PNG picture of a background with a diagonal band, as a card or banner placeholder. */
export function bandedPng(width: number, height: number, background: Rgb, band: Rgb): SampleAttachment {
  const header = new Uint8Array(13);
  const fields = new DataView(header.buffer);
  fields.setUint32(0, width);
  fields.setUint32(4, height);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < width; x++) {
      const inBand = Math.abs(x - (y * width) / height) < width / 6;
      rows.push(...(inBand ? band : background));
    }
  }
  const png = concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', new Uint8Array(deflateSync(Uint8Array.from(rows)))),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
  return { content_type: 'image/png', data: base64(png) };
}

const WAV_SAMPLE_RATE = 8000;

/** A mono 16-bit WAV sound of one sine tone. */
export function toneWav(milliseconds: number, frequency: number): SampleAttachment {
  const samples = Math.round((WAV_SAMPLE_RATE * milliseconds) / 1000);
  const wav = new Uint8Array(44 + samples * 2);
  const fields = new DataView(wav.buffer);
  wav.set(ascii('RIFF'), 0);
  fields.setUint32(4, 36 + samples * 2, true);
  wav.set(ascii('WAVEfmt '), 8);
  fields.setUint32(16, 16, true); // format block size
  fields.setUint16(20, 1, true); // PCM
  fields.setUint16(22, 1, true); // mono
  fields.setUint32(24, WAV_SAMPLE_RATE, true);
  fields.setUint32(28, WAV_SAMPLE_RATE * 2, true); // bytes per second
  fields.setUint16(32, 2, true); // bytes per frame
  fields.setUint16(34, 16, true); // bits per sample
  wav.set(ascii('data'), 36);
  fields.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    const sample = 8000 * fade * Math.sin((2 * Math.PI * frequency * i) / WAV_SAMPLE_RATE);
    fields.setInt16(44 + i * 2, Math.round(sample), true);
  }
  return { content_type: 'audio/wav', data: base64(wav) };
}

/** MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono, no CRC. */
const MP3_FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0] as const;
/** 144 × bit rate / sample rate, rounded down, without padding. */
const MP3_FRAME_BYTES = 417;

/**
 * An MP3 sound of silence: frames whose side information and main data are all zero decode
 * to silent samples. Each frame lasts 1152 samples (about 26 ms).
 */
export function silentMp3(frames: number): SampleAttachment {
  const mp3 = new Uint8Array(frames * MP3_FRAME_BYTES);
  for (let frame = 0; frame < frames; frame++) mp3.set(MP3_FRAME_HEADER, frame * MP3_FRAME_BYTES);
  return { content_type: 'audio/mpeg', data: base64(mp3) };
}

/** Brand colours of the sample pictures. */
export const SAMPLE_COLOURS = {
  green: [20, 120, 90],
  blue: [30, 80, 160],
  orange: [230, 120, 30],
  purple: [110, 60, 150],
  light: [240, 240, 235],
} as const satisfies Record<string, Rgb>;

/** Text as a PDF string literal may hold it: Latin-1, with its delimiters escaped. */
function pdfText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF document holding a title and some lines of text, as a sample file to open. */
export function samplePdf(title: string, lines: readonly string[]): Buffer {
  const text = [
    'BT /F1 22 Tf 56 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 13 Tf',
    ...lines.map((line) => `0 -28 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

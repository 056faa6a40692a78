/*
 * Builds a longer MP4 in memory without re-encoding. repeatedClip finds the top-level boxes, lets
 * rewrite walk down the moov tree multiplying durations and sample tables, then joins the new moov
 * to the repeated mdat payload. The chunk offsets depend on the size of the moov that holds them,
 * so rewrite runs twice: once to measure, once with the real offsets. Several layouts outside the
 * simple one handled here, such as more than one chunk or version 1 headers, throw.
 */
import { readFileSync } from 'node:fs';

// The demo clip is 24 s: too short to resume in. This plays it several times over in one
// file, by writing its one video track's sample tables again for the repeated media data.

type Box = { type: string; start: number; end: number; body: number };

/**
 * Offsets in the returned boxes are absolute positions in `file`, so a box's body and end can be
 * passed straight back in to list its children.
 */
function boxesIn(file: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  for (let at = start; at < end;) {
    const size = file.readUInt32BE(at);
    // Size 1 announces a 64-bit size and 0 a box that runs to the end of the file; rejecting them
    // also keeps `at` moving forward.
    if (size < 8) throw new Error('longClip: a box of 64-bit or open size is not handled');
    boxes.push({
      type: file.toString('latin1', at + 4, at + 8),
      start: at,
      end: at + size,
      body: at + 8,
    });
    at += size;
  }
  return boxes;
}

function box(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

const CONTAINERS = new Set(['moov', 'trak', 'edts', 'mdia', 'minf', 'stbl']);

/** A full box's version-0 header and entries of `width` 32-bit words each. */
function table(count: number, words: (n: number) => number[]): Buffer {
  const body = Buffer.alloc(8);
  body.writeUInt32BE(count, 4);
  const rows: number[] = [];
  for (let n = 0; n < count; n++) rows.push(...words(n));
  const data = Buffer.alloc(rows.length * 4);
  rows.forEach((word, i) => data.writeUInt32BE(word >>> 0, i * 4));
  return Buffer.concat([body, data]);
}

function rewrite(
  file: Buffer,
  parent: Box,
  times: number,
  chunkAt: (copy: number) => number,
): Buffer {
  const parts = boxesIn(file, parent.body, parent.end).map((child): Buffer => {
    const body = file.subarray(child.body, child.end);
    if (CONTAINERS.has(child.type)) return box(child.type, rewrite(file, child, times, chunkAt));
    const copy = Buffer.from(body);
    // Read before the type is looked at, so every leaf box needs a body of at least 8 bytes; the
    // value is an entry count just in the table boxes.
    const count = body.readUInt32BE(4);
    switch (child.type) {
      case 'mvhd':
      case 'mdhd':
      case 'tkhd': {
        // version 0: the duration sits after the times (and, in tkhd, the track id and a reserved word).
        if (body[0] !== 0) throw new Error('longClip: version 1 headers are not handled');
        // Version and flags, two times and the timescale fill bytes 0 to 15, so the duration is at
        // 16; in tkhd it is at 20.
        const at = child.type === 'tkhd' ? 20 : 16;
        copy.writeUInt32BE(body.readUInt32BE(at) * times, at);
        return box(child.type, copy);
      }
      case 'elst':
        if (count !== 1 || body[0] !== 0) throw new Error('longClip: one version-0 edit expected');
        copy.writeUInt32BE(body.readUInt32BE(8) * times, 8);
        return box(child.type, copy);
      case 'stts':
        if (count !== 1) throw new Error('longClip: one sample duration expected');
        copy.writeUInt32BE(body.readUInt32BE(8) * times, 8);
        return box(child.type, copy);
      case 'stsc':
        if (count !== 1) throw new Error('longClip: one chunk layout expected');
        // A single entry holds from chunk 1 until another entry takes over, so unchanged it also
        // covers the added chunks.
        return box(child.type, copy);
      case 'stco': {
        if (count !== 1) throw new Error('longClip: one chunk expected');
        return box(
          child.type,
          table(times, (n) => [chunkAt(n)]),
        );
      }
      case 'stsz': {
        const samples = body.readUInt32BE(8);
        const sizes = body.subarray(12);
        // Bytes 4 to 7 stay 0, which tells a player that sizes are listed per sample.
        const out = Buffer.alloc(12);
        out.writeUInt32BE(samples * times, 8);
        return box(child.type, Buffer.concat([out, ...Array<Buffer>(times).fill(sizes)]));
      }
      case 'stss': {
        // Sync sample numbers count from 1 through the whole track. With 600 samples and sync
        // samples 1 and 301, the second copy yields 601 and 901.
        const per = stszSamples(file, parent);
        const sync = Array.from({ length: count }, (_, i) => body.readUInt32BE(8 + i * 4));
        return box(
          child.type,
          table(count * times, (n) => [sync[n % count]! + per * Math.floor(n / count)]),
        );
      }
      default:
        return box(child.type, copy);
    }
  });
  return Buffer.concat(parts);
}

function stszSamples(file: Buffer, stbl: Box): number {
  const stsz = boxesIn(file, stbl.body, stbl.end).find((child) => child.type === 'stsz');
  if (!stsz) throw new Error('longClip: no sample sizes');
  return file.readUInt32BE(stsz.body + 8);
}

/** The clip at `path` played `times` over, as one MP4 file. */
export function repeatedClip(path: string, times: number): Buffer {
  const file = readFileSync(path);
  const top = boxesIn(file, 0, file.length);
  const moov = top.find((entry) => entry.type === 'moov');
  const mdat = top.find((entry) => entry.type === 'mdat');
  if (!moov || !mdat || moov.start > mdat.start)
    throw new Error('longClip: moov before mdat expected');
  const media = file.subarray(mdat.body, mdat.end);
  // The chunk's offset inside the mdat payload, which is the same in each copy.
  const firstChunk = (() => {
    const stco = findBox(file, moov, ['trak', 'mdia', 'minf', 'stbl', 'stco']);
    return file.readUInt32BE(stco.body + 8) - mdat.body;
  })();
  const before = top
    .filter((entry) => entry.end <= moov.start)
    .map((e) => file.subarray(e.start, e.end));
  const between = top
    .filter((entry) => entry.start >= moov.end && entry.end <= mdat.start)
    .map((e) => file.subarray(e.start, e.end));
  // The sample tables' length does not depend on the offsets, so a first pass measures them.
  const sized = rewrite(file, moov, times, () => 0).length + 8;
  // Where the mdat payload begins in the output; the last 8 is the mdat header. With mediaStart
  // 1000, 5000 media bytes and firstChunk 0, the chunks start at 1000, 6000, 11000.
  const mediaStart =
    before.reduce((sum, part) => sum + part.length, 0) +
    sized +
    between.reduce((sum, part) => sum + part.length, 0) +
    8;
  const moovOut = box(
    'moov',
    rewrite(file, moov, times, (n) => mediaStart + n * media.length + firstChunk),
  );
  const mdatOut = box('mdat', Buffer.concat(Array<Buffer>(times).fill(media)));
  // Boxes that follow mdat in the input are left out.
  return Buffer.concat([...before, moovOut, ...between, mdatOut]);
}

function findBox(file: Buffer, parent: Box, path: string[]): Box {
  let current = parent;
  for (const type of path) {
    const next = boxesIn(file, current.body, current.end).find((child) => child.type === type);
    if (!next) throw new Error('longClip: no ' + type);
    current = next;
  }
  return current;
}

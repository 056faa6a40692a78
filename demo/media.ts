import express from 'express';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repeatedClip } from './longClip';
import { encodePng, type Rgb } from './png';

export const CLIP_FILE = path.join(__dirname, 'media', 'clip.mp4');

/** The 24 s clip this many times over: 144 s, long enough to stop and resume in. */
const LONG_CLIP_TIMES = 6;

let longClipFile: string | undefined;

/** The long clip, written to a temporary file once, so that it is served with ranges like the clip. */
function longClip(): string {
  if (longClipFile) return longClipFile;
  const file = path.join(os.tmpdir(), `nagare-demo-clip-x${LONG_CLIP_TIMES}.mp4`);
  if (!existsSync(file)) {
    // Written aside and renamed: demo runs side by side may make it at the same time.
    const aside = `${file}.${process.pid}`;
    writeFileSync(aside, repeatedClip(CLIP_FILE, LONG_CLIP_TIMES));
    renameSync(aside, file);
  }
  longClipFile = file;
  return file;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const posters = new Map<string, Buffer>();

/** A 2:3 poster whose colours and stripes follow from its name, made once and kept. */
export function posterFor(name: string): Buffer {
  const cached = posters.get(name);
  if (cached) return cached;
  const hash = hashOf(name);
  const hue = hash % 360;
  const band = 40 + (hash % 70);
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.28);
  const stripe = hsl((hue + 180) % 360, 0.7, 0.55);
  const png = encodePng(120, 180, (x, y) => {
    if (y >= band && y < band + 14 && x > 10 && x < 110) return stripe;
    const t = y / 179;
    return [0, 1, 2].map((i) => Math.round(top[i]! * (1 - t) + bottom[i]! * t)) as unknown as Rgb;
  });
  posters.set(name, png);
  return png;
}

export const LOGO_PNG = encodePng(96, 96, (x, y) => {
  const dx = x - 47.5;
  const dy = y - 47.5;
  const inside = dx * dx + dy * dy < 44 * 44;
  const triangle = x > 36 && x < 66 && Math.abs(y - 47.5) < (x - 36) * 0.6;
  if (triangle && inside) return [255, 255, 255];
  return inside ? [214, 40, 57] : [20, 20, 20];
});

/** Poster images under /images/poster/<name>.png, the same picture every time. */
export function posterRouter(): express.Router {
  const router = express.Router();
  router.get('/images/poster/:file', (req, res) => {
    const name = req.params.file.replace(/\.png$/, '');
    res.type('png').set('Cache-Control', 'public, max-age=86400').send(posterFor(name));
  });
  return router;
}

/**
 * The demo clip, with Range support, under any name below `prefix`; below `prefix/long` the long
 * clip, and two addresses that no player can play: `prefix/broken` answers an error, `prefix/page`
 * a web page.
 */
export function streamRouter(prefix: string): express.Router {
  const router = express.Router();
  router.get(`${prefix}/long/*file`, (_req, res) => {
    res.sendFile(longClip(), { headers: { 'Content-Type': 'video/mp4' } });
  });
  router.get(`${prefix}/broken/*file`, (_req, res) => {
    res.status(503).type('html').send('<h1>503</h1><p>The stream server is busy.</p>');
  });
  router.get(`${prefix}/page/*file`, (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><p>Video moved.</p></body></html>');
  });
  router.get(`${prefix}/*file`, (_req, res) => {
    res.sendFile(CLIP_FILE, { headers: { 'Content-Type': 'video/mp4' } });
  });
  return router;
}

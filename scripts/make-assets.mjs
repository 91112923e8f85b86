#!/usr/bin/env node
// Rebuilds the app's pictures and animations under assets/.
//   node scripts/make-assets.mjs            pictures and animations
//   node scripts/make-assets.mjs pictures   only the pictures
//   node scripts/make-assets.mjs animations only the animations
// Pictures are drawn from their SVG sources by the rasteriser (assets/rasterise.mjs); animations are
// the scenes (assets/scenes.mjs) built with the Lottie builder (assets/lottie.mjs).
import { statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makePictures } from './assets/rasterise.mjs';
import { scenes } from './assets/scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

function makeAnimations() {
  for (const [name, scene] of Object.entries(scenes)) {
    const data = scene();
    const out = join(assets, name);
    writeFileSync(out, JSON.stringify(data));
    console.log(`${name}  ${data.w}x${data.h}  ${data.op} frames  ${statSync(out).size} bytes`);
  }
}

const wanted = process.argv[2] ?? 'all';
if (wanted === 'all' || wanted === 'pictures') await makePictures(assets);
if (wanted === 'all' || wanted === 'animations') makeAnimations();

// Redraws the character pictures in assets/images from the drawings in portraits.ts.
//
//   npx tsx scripts/draw-portraits/drawPortraits.ts [--svg-dir DIR] [--only File.jpeg,...]
//
// Needs rsvg-convert (librsvg2-bin) and ImageMagick (`magick`, or `convert` of version 6); set IMAGEMAGICK
// to the program's path when the one on PATH is another tool of that name. Only for redrawing: the app
// ships the finished files.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { portraits } from './portraits';
import { SIZE } from './parts';

const OUT_DIR = resolve(__dirname, '../../assets/images');
const JPEG_QUALITY = 80;
const MAX_BYTES = 40 * 1024;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function imageMagick(): string {
  const candidates = [process.env.IMAGEMAGICK, 'magick', 'convert'].filter((c): c is string => !!c);
  for (const program of candidates) {
    try {
      const version = execFileSync(program, ['-version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      if (version.includes('ImageMagick')) return program;
    } catch {
      // not this one
    }
  }
  throw new Error('ImageMagick not found: install it, or set IMAGEMAGICK to its convert program');
}

function main(): void {
  const only = option('--only')?.split(',');
  const svgDir = option('--svg-dir');
  const convert = imageMagick();
  const work = mkdtempSync(join(tmpdir(), 'portraits-'));
  if (svgDir) mkdirSync(svgDir, { recursive: true });
  mkdirSync(OUT_DIR, { recursive: true });
  try {
    for (const { file, svg } of portraits) {
      if (only && !only.includes(file)) continue;
      const stem = file.replace(/\.[^.]+$/, '');
      const svgFile = join(svgDir ?? work, `${stem}.svg`);
      const pngFile = join(work, `${stem}.png`);
      const target = join(OUT_DIR, file);
      writeFileSync(svgFile, svg);
      execFileSync('rsvg-convert', [
        '-w',
        String(SIZE),
        '-h',
        String(SIZE),
        '-f',
        'png',
        '-o',
        pngFile,
        svgFile,
      ]);
      const settings = file.endsWith('.png')
        ? ['-strip', '-colors', '255', `PNG8:${target}`]
        : [
            '-strip',
            '-background',
            '#ffffff',
            '-flatten',
            '-sampling-factor',
            '4:2:0',
            '-quality',
            String(JPEG_QUALITY),
            target,
          ];
      execFileSync(convert, [pngFile, ...settings]);
      const bytes = statSync(target).size;
      console.log(`${file}\t${(bytes / 1024).toFixed(1)} KB`);
      if (bytes > MAX_BYTES) throw new Error(`${file} is ${bytes} bytes, more than ${MAX_BYTES}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();

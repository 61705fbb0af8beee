// QR codes as a camera or a photo would bring them to the web build: a PNG picture, and a Y4M clip
// that Chromium's fake camera plays in a loop.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

const QUIET_MODULES = 4;

/** Dark (true) and light cells of the code's symbol, quiet zone included. */
function symbol(text: string): { size: number; dark: (x: number, y: number) => boolean } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size + 2 * QUIET_MODULES;
  return {
    size,
    dark: (x, y) => {
      const mx = x - QUIET_MODULES;
      const my = y - QUIET_MODULES;
      return mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && !!modules.get(my, mx);
    },
  };
}

/** Luma of a width × height picture with the code centred on white, as large as fits in `side`. */
function lumaPlane(text: string, width: number, height: number, side: number): Buffer {
  const { size, dark } = symbol(text);
  const scale = Math.floor(side / size);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const plane = Buffer.alloc(width * height, 255);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (dark(Math.floor(x / scale), Math.floor(y / scale))) {
        plane[(top + y) * width + left + x] = 0;
      }
    }
  }
  return plane;
}

/** A PNG photo of the code. */
export function qrPhotoPng(text: string, side = 480): Buffer {
  const luma = lumaPlane(text, side, side, side);
  const png = new PNG({ width: side, height: side });
  luma.forEach((value, i) => {
    png.data.set([value, value, value, 255], i * 4);
  });
  return PNG.sync.write(png);
}

/** A one-frame Y4M clip of the code for --use-file-for-fake-video-capture; returns its path. */
export function qrCameraClip(text: string, name: string): string {
  const width = 640;
  const height = 480;
  const luma = lumaPlane(text, width, height, 420);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(os.tmpdir(), `kvl-qr-${process.pid}-${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
  return file;
}

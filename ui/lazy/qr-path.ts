// A code's modules and the SVG path that draws them: one stroke per run of dark modules in a row,
// drawn as the QR library draws its own, so a code kept between visits looks the same.
import encoder from 'qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export function qrModules(value: string, level: QrLevel): boolean[][] {
  const modules = encoder.create(value, { errorCorrectionLevel: level }).modules;
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  );
}

export function modulesPath(matrix: boolean[][], size: number): { path: string; cellSize: number } {
  const cellSize = size / matrix.length;
  let path = '';
  matrix.forEach((row, i) => {
    const y = cellSize / 2 + cellSize * i;
    let drawing = false;
    row.forEach((dark, j) => {
      if (dark) {
        if (!drawing) {
          path += `M${cellSize * j} ${y} `;
          drawing = true;
        }
        if (j === matrix.length - 1) path += `L${cellSize * (j + 1)} ${y} `;
      } else if (drawing) {
        path += `L${cellSize * j} ${y} `;
        drawing = false;
      }
    });
  });
  return { cellSize, path };
}

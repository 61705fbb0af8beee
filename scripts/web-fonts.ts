// Myanmar and Chinese glyphs for the web build. Most development machines have neither font, so
// the web build adds the Noto faces under the app's own Inter family names, each limited to the
// Unicode blocks of its script. A browser fetches a face only when a page shows a character in
// its range, so an English page downloads none of them. Android has system fonts for both.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The families the app's texts are drawn in, the weight of the Noto files that stand in for each
 * and the weights they answer. Texts without a family of their own get the web's system stack,
 * whose "BlinkMacSystemFont" names no font outside macOS (where -apple-system comes first and the
 * system has both scripts), so faces under that name add the two scripts to the stack elsewhere.
 */
const APP_FACES: readonly { family: string; weight: number; weights: string }[] = [
  // Inter's own faces are declared at the normal weight: the stand-ins must match them, or a
  // bold text would pick the stand-in alone and lose Inter for its Latin letters.
  { family: 'Inter_400Regular', weight: 400, weights: 'normal' },
  { family: 'Inter_500Medium', weight: 500, weights: 'normal' },
  { family: 'Inter_600SemiBold', weight: 600, weights: 'normal' },
  { family: 'Inter_700Bold', weight: 700, weights: 'normal' },
  { family: 'BlinkMacSystemFont', weight: 400, weights: '100 549' },
  { family: 'BlinkMacSystemFont', weight: 700, weights: '550 900' },
];

type Ranges = readonly (readonly [number, number])[];

// The blocks each stand-in face may draw. Latin, digits, punctuation, symbols and emoji stay with
// Inter and the system fonts, so an English page never needs one of these files.
const MYANMAR_BLOCKS: Ranges = [
  [0x1000, 0x109f],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa9e0, 0xa9ff],
  [0xaa60, 0xaa7f],
  [0x116d0, 0x116ff],
];
const CJK_BLOCKS: Ranges = [
  [0x2e80, 0x2fdf],
  [0x3000, 0x303f],
  [0x3100, 0x312f],
  [0x31a0, 0x31ef],
  [0x3200, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x20000, 0x3134f],
];

/** Font packages, which of their subsets to use and the blocks they stand in for. */
const WEB_FONT_SOURCES: readonly {
  pkg: string;
  keep: (subset: string) => boolean;
  blocks: Ranges;
}[] = [
  { pkg: '@fontsource/noto-sans-myanmar', keep: (s) => s === 'myanmar', blocks: MYANMAR_BLOCKS },
  {
    pkg: '@fontsource/noto-sans-sc',
    keep: (s) => /^\[\d+\]$/.test(s) || s === 'chinese-simplified',
    blocks: CJK_BLOCKS,
  },
];

interface FontFaceSource {
  subset: string;
  /** File name of the woff2 file inside the package's files/ folder. */
  file: string;
  ranges: [number, number][];
}

/** Reads the @font-face blocks of a fontsource weight file. */
export function parseFontFaces(css: string): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  const block = /\/\*\s*([^*]+?)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;
  for (const m of css.matchAll(block)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(m[2])?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(m[2])?.[1];
    const subset = /^noto-sans-(?:myanmar|sc)-(.+)-\d00-normal$/.exec(m[1])?.[1];
    if (!file || !range || !subset) continue;
    faces.push({ subset, file, ranges: parseUnicodeRange(range) });
  }
  return faces;
}

/** "U+1000-109F,U+25CC" -> [[0x1000, 0x109f], [0x25cc, 0x25cc]]; unreadable parts are skipped. */
export function parseUnicodeRange(text: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of text.split(',')) {
    const m = /^\s*U\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m) continue;
    const from = parseInt(m[1], 16);
    const to = m[2] ? parseInt(m[2], 16) : from;
    if (to >= from) out.push([from, to]);
  }
  return out;
}

/** The code points found in both lists of ranges, in the order of `ranges`. */
export function intersectRanges(ranges: Ranges, allowed: Ranges): [number, number][] {
  const out: [number, number][] = [];
  for (const [a, b] of ranges) {
    for (const [c, d] of allowed) {
      const from = Math.max(a, c);
      const to = Math.min(b, d);
      if (from <= to) out.push([from, to]);
    }
  }
  return out;
}

export function formatUnicodeRange(ranges: Ranges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

interface WebFontRule {
  family: string;
  /** The weights this face answers, as a CSS font-weight range. */
  weights: string;
  file: string;
  ranges: [number, number][];
}

/** The rules for one app face out of one package's weight file. */
export function rulesFor(
  face: { family: string; weights: string },
  css: string,
  keep: (subset: string) => boolean,
  blocks: Ranges,
): WebFontRule[] {
  return parseFontFaces(css)
    .filter((f) => keep(f.subset))
    .map((f) => ({
      family: face.family,
      weights: face.weights,
      file: f.file,
      ranges: intersectRanges(f.ranges, blocks),
    }))
    .filter((r) => r.ranges.length > 0);
}

function ruleCss(rule: WebFontRule, urlBase: string): string {
  return [
    '@font-face {',
    `  font-family: '${rule.family}';`,
    '  font-style: normal;',
    `  font-weight: ${rule.weights};`,
    '  font-display: swap;',
    `  src: url(${urlBase}${rule.file}) format('woff2');`,
    `  unicode-range: ${formatUnicodeRange(rule.ranges)};`,
    '}',
  ].join('\n');
}

const WEB_FONTS_DIR = 'fonts';
const WEB_FONTS_CSS = 'kvl-fonts.css';

/**
 * Copies the font files into the exported web app and links their style sheet from the page. The
 * sheet is long (the Chinese faces come in a hundred ranges), so it loads without holding back
 * the first paint.
 */
export function addWebFonts(outDir: string, root = path.resolve(__dirname, '..')): void {
  const fontsDir = path.join(outDir, WEB_FONTS_DIR);
  mkdirSync(fontsDir, { recursive: true });
  const urlBase = `/${WEB_FONTS_DIR}/`;
  const blocks: string[] = [];
  const copied = new Set<string>();
  for (const source of WEB_FONT_SOURCES) {
    const pkgDir = path.join(root, 'node_modules', source.pkg);
    // The Open Font License travels with the files.
    const license = `${path.basename(source.pkg)}-LICENSE.txt`;
    copyFileSync(path.join(pkgDir, 'LICENSE'), path.join(fontsDir, license));
    for (const face of APP_FACES) {
      const css = readFileSync(path.join(pkgDir, `${face.weight}.css`), 'utf8');
      for (const rule of rulesFor(face, css, source.keep, source.blocks)) {
        if (!copied.has(rule.file)) {
          copyFileSync(path.join(pkgDir, 'files', rule.file), path.join(fontsDir, rule.file));
          copied.add(rule.file);
        }
        blocks.push(ruleCss(rule, urlBase));
      }
    }
  }
  writeFileSync(path.join(fontsDir, WEB_FONTS_CSS), `${blocks.join('\n')}\n`);
  const indexPath = path.join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const link = `<link rel="stylesheet" href="${urlBase}${WEB_FONTS_CSS}" media="print" onload="this.media='all'">`;
  if (html.includes(link)) return;
  if (!/<head[^>]*>/i.test(html)) throw new Error('the web export has no <head> to link fonts in');
  writeFileSync(
    indexPath,
    html.replace(/<head[^>]*>/i, (head) => `${head}${link}`),
  );
}

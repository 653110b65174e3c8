// Shared pieces of the character portraits: one 256 x 256 canvas, a colour disc, and a bust whose head,
// features and shoulders sit at the same places in every picture so the set reads as one family.

export const SIZE = 256;
const PAGE = '#f5f1ea';
const INK = '#2b2422';

/** Attributes written as SVG; numbers are rounded so the files stay short. */
type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? Math.round(v * 100) / 100 : v}"`)
    .join(' ');
}

export const path = (d: string, a: Attrs = {}): string => `<path ${attrs({ d, ...a })}/>`;
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  `<circle ${attrs({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...a })}/>`;
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}): string =>
  `<rect ${attrs({ x, y, width, height, ...a })}/>`;
export const group = (a: Attrs, ...children: string[]): string => `<g ${attrs(a)}>${children.join('')}</g>`;

/** A stroke-only path with round ends, the line work of faces and folds. */
export const line = (d: string, stroke: string, width: number, a: Attrs = {}): string =>
  path(d, {
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

/** Mirrors a drawing across the portrait's vertical centre line. */
export const mirrored = (...children: string[]): string =>
  group({ transform: `translate(${SIZE} 0) scale(-1 1)` }, ...children);

/** Both halves: the drawing as given and its mirror image. */
export const symmetric = (...children: string[]): string => children.join('') + mirrored(...children);

/** Scales each channel of a #rrggbb colour; below 1 darkens, above 1 lightens toward white. */
export function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(factor <= 1 ? c * factor : c + (255 - c) * (factor - 1)),
  );
  return '#' + channels.map((c) => Math.min(255, Math.max(0, c)).toString(16).padStart(2, '0')).join('');
}

/** The whole picture: page colour, the disc, and everything else clipped to the disc. */
export function portrait(disc: string, defs: string, ...layers: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs><clipPath id="disc"><circle cx="128" cy="128" r="120"/></clipPath>${defs}</defs>` +
    rect(0, 0, SIZE, SIZE, { fill: PAGE }) +
    circle(128, 128, 120, { fill: disc }) +
    group({ 'clip-path': 'url(#disc)' }, ...layers) +
    circle(128, 128, 120, { fill: 'none', stroke: shade(disc, 0.8), 'stroke-width': 4 }) +
    '</svg>'
  );
}

// The head: an oval centred at (128, 108), 76 wide and 94 high.
export const HEAD =
  'M90 108 C90 74 106 61 128 61 C150 61 166 74 166 108 C166 138 150 156 128 156 C106 156 90 138 90 108 Z';

export const head = (skin: string, d: string = HEAD): string => path(d, { fill: skin });

export const ears = (skin: string, size = 1): string =>
  symmetric(
    ellipse(91, 112, 7 * size, 11 * size, { fill: skin }),
    line('M91 106 Q95 112 91 118', shade(skin, 0.78), 2),
  );

export const neck = (skin: string): string =>
  path('M111 134 L145 134 L146 190 L110 190 Z', { fill: skin }) +
  path('M111 140 Q128 162 145 140 L145 156 Q128 166 111 156 Z', { fill: shade(skin, 0.82) });

/** Shoulders and chest reaching below the disc. */
export const SHOULDERS = 'M26 262 C30 208 68 184 128 182 C188 184 226 208 230 262 Z';

export const shoulders = (fill: string, d: string = SHOULDERS): string => path(d, { fill });

export interface EyeOptions {
  iris?: string;
  /** Raises the lower lid into a calm, half-closed look. */
  lidded?: boolean;
}

export function eyes({ iris = INK, lidded = false }: EyeOptions = {}): string {
  const one =
    ellipse(113, 110, 4.2, 5, { fill: iris }) +
    circle(114.6, 108.2, 1.4, { fill: '#ffffff' }) +
    (lidded ? line('M107 107 Q113 104 119 107', INK, 2.2) : '');
  return symmetric(one);
}

export const brows = (color: string, width = 3.5, d = 'M104 99 Q112 94 121 97'): string =>
  symmetric(line(d, color, width));

export const nose = (skin: string): string =>
  line('M128 113 Q124 125 127 128 Q130 129 133 127', shade(skin, 0.72), 2.4);

export type MouthKind = 'smile' | 'calm' | 'grin' | 'smirk' | 'flat';

export function mouth(kind: MouthKind, lips = '#a4494a'): string {
  switch (kind) {
    case 'smile':
      return line('M117 139 Q128 148 139 139', lips, 3);
    case 'calm':
      return line('M119 141 Q128 145 137 141', lips, 3);
    case 'grin':
      return (
        path('M114 137 Q128 156 142 137 Q128 141 114 137 Z', {
          fill: '#ffffff',
          stroke: lips,
          'stroke-width': 2.5,
        }) + line('M116 140 Q128 144 140 140', shade(lips, 0.9), 1.2)
      );
    case 'smirk':
      return line('M118 142 Q129 145 139 138', lips, 3);
    case 'flat':
      return line('M117 142 L139 142', lips, 3.2);
  }
}

export const cheeks = (color = '#e88a7d', opacity = 0.3): string =>
  symmetric(circle(106, 128, 6.5, { fill: color, opacity }));

export interface FaceOptions {
  skin: string;
  brow: string;
  browWidth?: number;
  browPath?: string;
  mouth?: MouthKind;
  lips?: string;
  eyes?: EyeOptions;
  blush?: boolean;
}

/** Eyes, brows, nose, mouth and (optionally) cheeks, in that order. */
export function face(o: FaceOptions): string {
  return (
    eyes(o.eyes) +
    brows(o.brow, o.browWidth, o.browPath) +
    nose(o.skin) +
    mouth(o.mouth ?? 'smile', o.lips) +
    (o.blush === false ? '' : cheeks())
  );
}

/** Points of a star-like outline around a centre, alternating between two radii. */
export function spikes(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
  count: number,
): string {
  const points: string[] = [];
  for (let i = 0; i <= count * 2; i++) {
    const angle = ((from + ((to - from) * i) / (count * 2)) * Math.PI) / 180;
    const r = i % 2 === 0 ? inner : outer;
    points.push(
      `${Math.round((cx + r * Math.cos(angle)) * 10) / 10} ${Math.round((cy + r * Math.sin(angle)) * 10) / 10}`,
    );
  }
  return 'M' + points.join(' L') + ' Z';
}

// The browser's message rows are plain elements styled by one stylesheet: a long chat mounts rows while the
// reader scrolls, and react-native-web's per-element style work, with the icon library's chain of components,
// was most of what a row cost. The theme's colours and fonts reach the rows as custom properties of one class
// per look.
import type { MD3Theme } from 'react-native-paper';

import { AVATAR_SIZE } from './messageRow';

const BASE = `
.qm-row{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;position:relative;z-index:0;
flex-shrink:0;min-width:0;min-height:0;padding:8px 0;padding-inline:16px 8px}
.qm-lead{display:flex;flex-shrink:0;margin-inline-end:16px}
.qm-text{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative}
.qm-content,.qm-sender{display:block;position:relative;margin:0;padding:0;white-space:pre-wrap;
overflow-wrap:break-word;text-align:left;color:var(--qm-fg);direction:var(--qm-dir)}
.qm-content{font-family:var(--qm-font);font-size:16px;font-weight:var(--qm-weight);letter-spacing:var(--qm-spacing);
user-select:text}
.qm-content.qm-mine{font-weight:700}
.qm-sender{font-family:var(--qm-small-font);font-size:var(--qm-small-size);font-weight:var(--qm-small-weight);
letter-spacing:var(--qm-small-spacing);line-height:var(--qm-small-line);opacity:.7}
.qm-trail{display:flex;flex-shrink:0;margin:0 12px;color:var(--qm-fg)}
.qm-copy{display:flex;align-items:center;justify-content:center;flex-shrink:0;box-sizing:border-box;width:40px;
height:40px;margin:6px;padding:0;border:0;border-radius:20px;background:transparent;color:var(--qm-icon);
cursor:pointer;touch-action:manipulation;position:relative;z-index:0}
.qm-copy:active{background-color:var(--qm-pressed)}
.qm-icon{display:block;flex-shrink:0;width:24px;height:24px;fill:currentColor}
.qm-avatar{display:flex;align-items:center;justify-content:center;flex-shrink:0;box-sizing:border-box;
width:${AVATAR_SIZE}px;height:${AVATAR_SIZE}px;border-radius:${AVATAR_SIZE / 2}px;
background-color:var(--qm-avatar-bg);color:var(--qm-avatar-fg)}
`;

let sheet: HTMLStyleElement | null = null;
const looks = new Map<string, string>();

function px(value: number | undefined): string {
  return value === undefined ? 'normal' : `${value}px`;
}

/** #rrggbb or rgb(r, g, b) as its three channels; null for anything else. */
function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

/** The icon colour on the avatar's background, as the library's own avatar picks it (white on a dark one). */
function avatarIconColor(background: string): string {
  const rgb = channels(background);
  if (!rgb) return '#ffffff';
  const yiq = (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000;
  return yiq < 128 ? '#ffffff' : 'rgba(0, 0, 0, .54)';
}

/** The class that gives rows `theme`'s colours and fonts, its rule added to the sheet the first time. */
export function rowThemeClass(theme: MD3Theme, rtl: boolean): string {
  const { colors, fonts } = theme;
  const body = fonts.default;
  const small = fonts.bodySmall;
  const declarations = [
    `--qm-fg:${colors.onSurface}`,
    `--qm-icon:${colors.onSurfaceVariant}`,
    `--qm-pressed:${colors.surfaceVariant}`,
    `--qm-avatar-bg:${colors.primary}`,
    `--qm-avatar-fg:${avatarIconColor(colors.primary)}`,
    `--qm-dir:${rtl ? 'rtl' : 'ltr'}`,
    `--qm-font:${body.fontFamily}`,
    `--qm-weight:${body.fontWeight ?? 'normal'}`,
    `--qm-spacing:${px(body.letterSpacing)}`,
    `--qm-small-font:${small.fontFamily}`,
    `--qm-small-size:${px(small.fontSize)}`,
    `--qm-small-weight:${small.fontWeight ?? 'normal'}`,
    `--qm-small-spacing:${px(small.letterSpacing)}`,
    `--qm-small-line:${px(small.lineHeight)}`,
  ].join(';');
  let name = looks.get(declarations);
  if (name === undefined) {
    name = `qm-look${looks.size}`;
    looks.set(declarations, name);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.textContent = BASE;
      document.head.appendChild(sheet);
    }
    sheet.appendChild(document.createTextNode(`.${name}{${declarations}}\n`));
  }
  return name;
}

// The Material Design Icons shapes that the icon font draws for the same names.
function icon(path: string) {
  return (
    <svg className="qm-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export const accountIcon = icon(
  'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
);
export const copyIcon = icon(
  'M19,21H8V7H19M19,5H8A2,2 0 0,0 6,7V21A2,2 0 0,0 8,23H19A2,2 0 0,0 21,21V7A2,2 0 0,0 19,5M16,1H4A2,2 0 0,0 2,3V17H4V3H16V1Z',
);
export const monitorIcon = icon(
  'M21,16H3V4H21M21,2H3C1.89,2 1,2.89 1,4V16A2,2 0 0,0 3,18H10V20H8V22H16V20H14V18H21A2,2 0 0,0 23,16V4C23,2.89 22.1,2 21,2Z',
);

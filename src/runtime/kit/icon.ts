// The app's one icon set: Tabler Icons (MIT licence, 24 × 24 line icons, brand marks included).
// Fragments name an icon with <icon name="eye"></icon>, inlined by the page build; code that
// builds markup imports the icon file as text and makes it an element here:
//
//   import eyeOff from '@tabler/icons/outline/eye-off.svg?raw';
//   button.append(icon(eyeOff, 'pw-eye-icon'));
//
// Only the icons named anywhere end up in a page. Icons take the text colour and are hidden from
// screen readers: the control around one carries its label.

const PAINT_LINE = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
const PAINT_FILLED = 'fill="currentColor"';

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** an icon file of the set as compact inline SVG markup with the class "icon" and `cls` */
export function normalizeIcon(svg: string, cls = ''): string {
  const open = /^\s*<svg[^>]*>/.exec(svg)?.[0];
  if (!open) throw new Error('not an icon file of the set');
  const inner = svg
    .slice(svg.indexOf(open) + open.length)
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
    .replace(/\s*\n\s*/g, '')
    .trim();
  const paint = /fill="currentColor"/.test(open) ? PAINT_FILLED : PAINT_LINE;
  const classes = ['icon', ...cls.split(/\s+/).filter(Boolean)].join(' ');
  return `<svg class="${escapeAttr(classes)}" viewBox="0 0 24 24" ${paint} aria-hidden="true" focusable="false">${inner}</svg>`;
}

/** An icon element from an icon file of the set (imported with "?raw": our own build's text). */
export function icon(svg: string, cls = ''): SVGSVGElement {
  const t = document.createElement('template');
  t.innerHTML = normalizeIcon(svg, cls);
  return t.content.firstElementChild as SVGSVGElement;
}

// The member QR code drawn into a box as SVG squares. The encoder (qrcode-generator) is loaded
// only when a code is first drawn, so the personal centre does not carry it on every visit.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** quiet zone around the code, in modules */
const MARGIN = 2;

/** the dark modules of the code of `text` (byte mode, error correction "M", smallest version) */
export async function qrModules(text: string): Promise<boolean[][]> {
  const { default: qrcode } = await import('qrcode-generator');
  const qr = qrcode(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** Replaces the box's content with the QR code of `text`, scaled to the box. */
export async function drawQr(box: HTMLElement, text: string, label = ''): Promise<SVGSVGElement> {
  const modules = await qrModules(text);
  const size = modules.length + MARGIN * 2;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  svg.setAttribute('shape-rendering', 'crispEdges');
  svg.setAttribute('role', 'img');
  if (label) svg.setAttribute('aria-label', label);
  const bg = document.createElementNS(SVG_NS, 'rect');
  bg.setAttribute('width', String(size));
  bg.setAttribute('height', String(size));
  bg.setAttribute('fill', '#fff');
  const path = document.createElementNS(SVG_NS, 'path');
  let d = '';
  modules.forEach((row, r) => row.forEach((dark, c) => dark && (d += `M${c + MARGIN} ${r + MARGIN}h1v1h-1z`)));
  path.setAttribute('d', d);
  path.setAttribute('fill', '#000');
  svg.append(bg, path);
  box.replaceChildren(svg);
  return svg;
}

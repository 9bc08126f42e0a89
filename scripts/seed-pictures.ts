// Draws the sandbox's seed pictures (sandbox/seed/pictures): small SVG scenes of what each
// picture stands for, an estate, a product, a shop, so that the app on the sandbox looks like
// the real thing. Run: node --import tsx scripts/seed-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path hangs on where this script lies, not on the directory it is started from. The keys of
 * the pictures table are joined to it, so a key such as home/top-1.svg becomes a file in a
 * subdirectory home.
 */
const out = fileURLToPath(new URL('../sandbox/seed/pictures/', import.meta.url));
/**
 * A ready-made attribute that the text helper pastes into its tag. The double quotes delimit the
 * attribute, so the family names inside stand without quotes of their own. The pictures hold live
 * text, not outlines: the viewing machine takes the first family it has, ending at its generic
 * sans-serif.
 */
const FONT = `font-family="PingFang SC,Microsoft YaHei,WenQuanYi Micro Hei,sans-serif"`;

// ---------- pieces ----------

const n = (x: number) => Math.round(x * 10) / 10;

/**
 * Wraps a finished scene. The view box has the same size as the picture, so one unit in every
 * helper is one pixel at natural size, while the picture can still be scaled. The definitions and
 * the body go in as they are, without escaping, and the body can refer only to ids that its own
 * definitions hold.
 */
function svg(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`;
}

/**
 * The end points are fractions of the shape that is filled, not pixels, so the same gradient fits
 * a picture of any size. Vertical runs straight down; otherwise it slants, from the top left
 * corner to 60% down the right edge. The id must be the one the body names in its fill.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** lit windows on a building front */
const WINDOWS = `<pattern id="win" width="14" height="18" patternUnits="userSpaceOnUse"><rect x="3" y="4" width="8" height="10" rx="1" fill="#fff" opacity=".75"/></pattern>`;

/**
 * Draws upwards from base, the y of the ground line: y grows downwards, so the roof is at base
 * minus h. The windows come from the pattern with the id win, which the enclosing picture has to
 * define, or that layer has nothing to paint with.
 */
function building(x: number, base: number, w: number, h: number, color: string): string {
  // Three layers: the front, the windows inset by 4 at the sides and 8 at top and bottom, and a
  // roof slab 2 wider on each side. The inset needs a width above 8 and a height above 16, or the
  // window rectangle gets a negative size. The pattern is laid out from the picture's origin, not
  // from the building, so a window may be cut at an edge.
  return `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="${color}"/><rect x="${n(x + 4)}" y="${n(base - h + 8)}" width="${n(w - 8)}" height="${n(h - 16)}" fill="url(#win)"/><rect x="${n(x - 2)}" y="${n(base - h - 4)}" width="${n(w + 4)}" height="5" fill="${color}" opacity=".8"/>`;
}

/**
 * The size s is a scale rather than the exact height: the crown's top circle is centred 0.75 s
 * above base with a radius of 0.38 s, so the tree reaches 1.13 s. With s = 54 that is about 61.
 */
function tree(x: number, base: number, s: number, color = '#3aa55d'): string {
  // The trunk comes first so that the three crown circles cover its upper end.
  return `<rect x="${n(x - s * 0.08)}" y="${n(base - s * 0.55)}" width="${n(s * 0.16)}" height="${n(s * 0.55)}" fill="#8a5a36"/><circle cx="${n(x)}" cy="${n(base - s * 0.75)}" r="${n(s * 0.38)}" fill="${color}"/><circle cx="${n(x - s * 0.22)}" cy="${n(base - s * 0.55)}" r="${n(s * 0.26)}" fill="${color}"/><circle cx="${n(x + s * 0.24)}" cy="${n(base - s * 0.58)}" r="${n(s * 0.24)}" fill="${color}" opacity=".9"/>`;
}

/**
 * The size s is half the cloud's width; the taller puff reaches 0.76 s above y. For s = 27 the
 * cloud is 54 wide and rises about 20.5.
 */
function cloud(x: number, y: number, s: number): string {
  // The opacity sits on the group, not on the shapes, so the three are blended as one and their
  // overlaps don't show as brighter patches.
  return `<g fill="#fff" opacity=".85"><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s)}" ry="${n(s * 0.42)}"/><circle cx="${n(x - s * 0.3)}" cy="${n(y - s * 0.25)}" r="${n(s * 0.36)}"/><circle cx="${n(x + s * 0.25)}" cy="${n(y - s * 0.32)}" r="${n(s * 0.44)}"/></g>`;
}

/** a residential estate: towers, low blocks, trees and a lawn, in a box */
function estate(x: number, y: number, w: number, h: number, tint: string[] = ['#e8d7c3', '#d9c2a7', '#f1e6d8', '#cfb393']): string {
  // The ground line: 86% of the box is for the buildings and the 14% below it for the lawn. In a
  // 640 × 300 advert the box starts at y = 30 and is 270 high, so base is 262.2.
  const base = y + h * 0.86;
  // Collected from back to front, since later SVG shapes cover earlier ones: buildings, then the
  // lawn, then the trees.
  const parts: string[] = [];
  // Each row is a left edge and a width, as fractions of the box's width, and a height, as a
  // fraction of the space above the ground line. The rows run from left to right, and the last
  // ends at 0.99, inside the box.
  const spots = [
    [0.02, 0.16, 0.62],
    [0.2, 0.14, 0.8],
    [0.36, 0.18, 0.5],
    [0.56, 0.14, 0.88],
    [0.72, 0.17, 0.6],
    [0.88, 0.11, 0.45],
  ];
  // The fourth row in a box 320 wide and 270 high at x = 320 gives a tower at x = 499.2, 44.8 wide
  // and 204.3 high (0.88 × 270 × 0.86). With four tints the fifth and sixth buildings take the
  // first two again; a shorter or longer list works too, but an empty one would leave no colour.
  spots.forEach(([fx, fw, fh], i) => parts.push(building(x + fx * w, base, fw * w, fh * h * 0.86, tint[i % tint.length])));
  // The lawn fills the box from the ground line to its bottom edge, and the paler strip on it is a
  // path. A box that ends at the picture's bottom therefore leaves no gap below.
  parts.push(`<rect x="${n(x)}" y="${n(base)}" width="${n(w)}" height="${n(h * 0.14)}" fill="#7cc47f"/><rect x="${n(x)}" y="${n(base + h * 0.05)}" width="${n(w)}" height="${n(h * 0.03)}" fill="#d8d2c4"/>`);
  // Six trees, centred from 6% to 96% of the width, in two alternating greens. They stand 2 below
  // the ground line so that the trunks root in the lawn. The crowns of the outer trees can spread
  // past the box, so the picture's edge may cut the last one.
  for (let i = 0; i < 6; i++) parts.push(tree(x + w * (0.06 + i * 0.18), base + 2, h * 0.2, i % 2 ? '#2f9b57' : '#45b36b'));
  return parts.join('');
}

/**
 * A flat ellipse centred on the ground line, half of it above and half below; its height is 16% of
 * its width.
 */
function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(rx * 0.16)}" fill="#000" opacity=".12"/>`;
}

/** products, drawn on a 200 × 200 box whose bottom centre stands at (100, 190) */
const PRODUCTS: Record<string, string> = {
  apples: `<circle cx="72" cy="140" r="42" fill="#e53935"/><circle cx="128" cy="140" r="42" fill="#d32f2f"/><circle cx="100" cy="108" r="42" fill="#ef5350"/><path d="M100 68q2-14 10-20" stroke="#6d4c41" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M104 62q18-14 30-4-14 12-30 4z" fill="#43a047"/><ellipse cx="86" cy="92" rx="10" ry="6" fill="#fff" opacity=".35"/>`,
  greens: `<ellipse cx="100" cy="150" rx="70" ry="40" fill="#7cb342"/><path d="M40 140q10-70 60-80 50 10 60 80z" fill="#9ccc65"/><path d="M100 62v110M100 100l-30-20M100 120l32-22M100 140l-36-18" stroke="#e6f2d5" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="150" cy="160" r="22" fill="#ff7043"/><path d="M150 138l6-14" stroke="#558b2f" stroke-width="5" stroke-linecap="round"/>`,
  grapes: `<g fill="#7e57c2">${[
    [80, 80], [110, 80], [140, 82], [66, 108], [96, 108], [126, 108], [80, 136], [110, 136], [96, 162],
  ]
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="17"/>`)
    .join('')}</g><g fill="#fff" opacity=".3"><circle cx="74" cy="74" r="5"/><circle cx="104" cy="102" r="5"/></g><path d="M108 64q0-20 14-30" stroke="#6d4c41" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M112 52q24-18 40 0-22 14-40 0z" fill="#66bb6a"/>`,
  rice: `<path d="M50 60q50-16 100 0l10 120q-60 14-120 0z" fill="#f3e5c0"/><path d="M50 60q50-16 100 0l-2 18q-48-14-96 0z" fill="#e0c98f"/><rect x="62" y="100" width="76" height="52" rx="8" fill="#c62828"/><g stroke="#ffe082" stroke-width="4" stroke-linecap="round"><path d="M100 140v-32M100 116l-10-8M100 124l10-8M100 132l-10-8"/></g>`,
  oil: `<rect x="86" y="22" width="28" height="16" rx="3" fill="#2e7d32"/><path d="M88 38h24v18q26 10 26 40v80q0 12-12 12H74q-12 0-12-12V96q0-30 26-40z" fill="#fbc02d" opacity=".9"/><path d="M66 120h68v36H66z" fill="#fff" opacity=".85"/><path d="M84 138q16-20 32 0" stroke="#f57f17" stroke-width="5" fill="none"/><path d="M76 74q-6 30 0 70" stroke="#fff" stroke-width="6" opacity=".45" fill="none" stroke-linecap="round"/>`,
  noodles: `<rect x="46" y="58" width="108" height="124" rx="10" fill="#ffe0b2"/><rect x="46" y="58" width="108" height="34" rx="10" fill="#ef6c00"/><path d="M62 120q10 10 20 0t20 0 20 0 20 0M62 140q10 10 20 0t20 0 20 0 20 0M62 160q10 10 20 0t20 0 20 0 20 0" stroke="#f9a825" stroke-width="5" fill="none"/>`,
  towels: `<rect x="40" y="132" width="120" height="40" rx="10" fill="#4fc3f7"/><rect x="48" y="96" width="104" height="40" rx="10" fill="#f48fb1"/><rect x="56" y="60" width="88" height="40" rx="10" fill="#aed581"/><g stroke="#fff" stroke-width="3" opacity=".7"><path d="M40 160h120M48 124h104M56 88h88"/></g>`,
  cup: `<path d="M58 90h84l-10 88H68z" fill="#26a69a"/><path d="M142 108q26 0 22 26-4 20-28 20" stroke="#26a69a" stroke-width="8" fill="none"/><rect x="92" y="28" width="10" height="90" rx="5" fill="#ff7043" transform="rotate(-12 97 73)"/><rect x="82" y="22" width="26" height="14" rx="4" fill="#e0f2f1" transform="rotate(-12 97 73)"/><path d="M64 120h72" stroke="#fff" stroke-width="4" opacity=".5"/>`,
  detergent: `<path d="M70 40h44v20h-44z" fill="#1565c0"/><path d="M60 60h72q14 0 14 16v96q0 10-10 10H64q-10 0-10-10V76q0-16 6-16z" fill="#42a5f5"/><path d="M132 76q24 0 24 26t-24 26" stroke="#1e88e5" stroke-width="10" fill="none"/><rect x="66" y="104" width="60" height="50" rx="8" fill="#fff"/><g fill="#90caf9"><circle cx="86" cy="122" r="8"/><circle cx="104" cy="134" r="6"/><circle cx="94" cy="142" r="4"/></g>`,
  milk: `<rect x="58" y="52" width="84" height="130" rx="14" fill="#fff" stroke="#cfd8dc" stroke-width="3"/><rect x="58" y="52" width="84" height="26" rx="12" fill="#1e88e5"/><path d="M58 120q20-14 42 0t42 0v48q0 14-14 14H72q-14 0-14-14z" fill="#bbdefb"/><circle cx="100" cy="104" r="14" fill="#ffca28"/>`,
  washer: `<rect x="40" y="30" width="120" height="150" rx="12" fill="#eceff1" stroke="#b0bec5" stroke-width="3"/><rect x="40" y="30" width="120" height="30" rx="12" fill="#cfd8dc"/><circle cx="62" cy="45" r="6" fill="#66bb6a"/><rect x="110" y="40" width="38" height="10" rx="4" fill="#90a4ae"/><circle cx="100" cy="118" r="44" fill="#90a4ae"/><circle cx="100" cy="118" r="34" fill="#4fc3f7"/><path d="M72 124q14-12 28 0t28 0" stroke="#e1f5fe" stroke-width="5" fill="none"/>`,
  gift: `<rect x="40" y="84" width="120" height="96" rx="6" fill="#e53935"/><rect x="32" y="66" width="136" height="30" rx="6" fill="#ef5350"/><rect x="90" y="66" width="20" height="114" fill="#ffd54f"/><path d="M100 66q-40-40-46-10 6 16 46 10zM100 66q40-40 46-10-6 16-46 10z" fill="#ffca28"/>`,
  bread: `<path d="M30 150q-6-70 70-74 76 4 70 74q-2 20-20 20H50q-18 0-20-20z" fill="#d7a15a"/><path d="M38 110q62-50 124 0" stroke="#f3d19c" stroke-width="10" fill="none" opacity=".7"/><g stroke="#a86b2d" stroke-width="6" stroke-linecap="round"><path d="M70 104l10 22M100 96l6 26M130 104l-4 24"/></g>`,
  bag: `<path d="M46 72h108l12 108H34z" fill="#ff8f00"/><path d="M74 72v-12q0-26 26-26t26 26v12" stroke="#e65100" stroke-width="9" fill="none"/><circle cx="74" cy="90" r="6" fill="#e65100"/><circle cx="126" cy="90" r="6" fill="#e65100"/><path d="M80 130q20 22 40 0" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  phone: `<rect x="58" y="24" width="84" height="156" rx="14" fill="#37474f"/><rect x="64" y="38" width="72" height="122" rx="4" fill="#e0f7fa"/><rect x="74" y="52" width="52" height="12" rx="4" fill="#1fb5a6"/><rect x="74" y="72" width="52" height="8" rx="4" fill="#b2dfdb"/><rect x="74" y="86" width="40" height="8" rx="4" fill="#b2dfdb"/><rect x="74" y="126" width="52" height="20" rx="10" fill="#1fb5a6"/><circle cx="150" cy="150" r="28" fill="#ffca28" stroke="#ffa000" stroke-width="4"/><path d="M140 140l10 12 10-12M150 152v16M141 158h18" stroke="#e65100" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  repair: `<path d="M40 110l60-52 60 52v70H40z" fill="#fff"/><path d="M28 116l72-64 72 64" stroke="#ff7043" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="84" y="132" width="32" height="48" fill="#8d6e63"/><g transform="rotate(40 120 120)"><rect x="112" y="90" width="16" height="90" rx="6" fill="#546e7a"/><path d="M104 80q16-26 32 0l-6 18h-20z" fill="#546e7a"/><rect x="116" y="70" width="8" height="18" fill="#fff"/></g>`,
  lanterns: `<path d="M20 30q80 30 160 0" stroke="#8d6e63" stroke-width="3" fill="none"/>${[
    [50, 50],
    [100, 62],
    [150, 50],
  ]
    .map(([x, y]) => `<path d="M${x} ${y - 14}v10" stroke="#8d6e63" stroke-width="3"/><ellipse cx="${x}" cy="${y + 24}" rx="24" ry="30" fill="#e53935"/><rect x="${x - 12}" y="${y - 6}" width="24" height="6" fill="#ffca28"/><rect x="${x - 12}" y="${y + 52}" width="24" height="6" fill="#ffca28"/><path d="M${x} ${y + 58}v16" stroke="#ffca28" stroke-width="3"/>`)
    .join('')}<g fill="#ffe0b2"><circle cx="60" cy="160" r="12"/><circle cx="100" cy="154" r="13"/><circle cx="140" cy="160" r="12"/></g><g fill="#1fb5a6"><path d="M44 196q16-36 32 0z"/><path d="M82 196q18-40 36 0z"/><path d="M124 196q16-36 32 0z"/></g>`,
  car: `<rect x="20" y="168" width="160" height="8" rx="4" fill="#90a4ae"/><path d="M30 150q0-20 20-24l18-26q6-8 16-8h40q10 0 16 8l20 26q20 4 20 24v14H30z" fill="#1fb5a6"/><path d="M76 104h22v24H62zM106 104h20l16 24h-36z" fill="#e0f7fa"/><circle cx="62" cy="164" r="16" fill="#37474f"/><circle cx="142" cy="164" r="16" fill="#37474f"/><circle cx="62" cy="164" r="6" fill="#cfd8dc"/><circle cx="142" cy="164" r="6" fill="#cfd8dc"/><rect x="150" y="40" width="36" height="36" rx="6" fill="#1e88e5"/><path d="M162 68V48h8q8 0 8 7t-8 7h-8" stroke="#fff" stroke-width="5" fill="none"/>`,
};

/**
 * Places a drawing by its foot: the point (100, 190) of the 200 × 200 box lands on (cx, base), and
 * size is the side of that box after scaling. The name must be a key of PRODUCTS; the types accept
 * any string, and an unknown one would put the word undefined into the markup instead of throwing.
 */
function product(name: string, cx: number, base: number, size: number): string {
  const s = size / 200;
  // For size 230 at (150, 262) the scale is 1.15 and the shift is 150 − 115 = 35 across and 262 −
  // 218.5 = 43.5 down. The scale is rounded as a percentage, which keeps three decimals: rounded
  // like a coordinate, 1.15 would become 1.2 and the foot would sink by 9.5. The shadow is outside
  // the group, in picture units, and comes first so that the product stands on it.
  return `${shadow(cx, base, size * 0.36)}<g transform="translate(${n(cx - 100 * s)} ${n(base - 190 * s)}) scale(${n(s * 100) / 100})">${PRODUCTS[name]}</g>`;
}

/**
 * Here y is the baseline of the letters, not their top, and x is their left edge unless the anchor
 * says middle. The body is pasted in unescaped, so a caller must write an ampersand or a less-than
 * sign as an entity.
 */
function text(x: number, y: number, size: number, body: string, color = '#fff', weight = 700, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${body}</text>`;
}

/** a slogan on the left, a picture on the right */
function advert(w: number, h: number, colors: [string, string], title: string, line: string, art: string, extraDefs = ''): string {
  // The title's size, from which the second line and the button take their sizes and spacing, so
  // the block keeps its proportions in adverts of different heights: 42 for a height of 300, 36
  // for 260, 28 for 200.
  const ts = Math.round(h * 0.14);
  // The art lies over the background and under the words, so a wide picture can't hide the slogan.
  // At 640 × 200 the title's baseline is at 92, the second line's at 126, and the button runs from
  // 141 to 163. Its label is centred at x = 85, half the button's width of 81 past its left edge
  // at 45.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${w * 0.86}" cy="${h * 0.18}" r="${h * 0.5}" fill="#fff" opacity=".1"/><circle cx="${w * 0.08}" cy="${h}" r="${h * 0.42}" fill="#fff" opacity=".08"/>` +
    art +
    text(Math.round(w * 0.07), Math.round(h * 0.46), ts, title) +
    text(Math.round(w * 0.07), Math.round(h * 0.46 + ts * 1.2), Math.round(ts * 0.52), line, '#fff', 400) +
    `<rect x="${Math.round(w * 0.07)}" y="${Math.round(h * 0.46 + ts * 1.75)}" width="${Math.round(ts * 2.9)}" height="${Math.round(ts * 0.8)}" rx="${Math.round(ts * 0.4)}" fill="#fff"/>` +
    text(Math.round(w * 0.07 + ts * 1.45), Math.round(h * 0.46 + ts * 2.33), Math.round(ts * 0.42), '立即查看', colors[0], 700, 'middle');
  // The background uses the slanting gradient under the id bg, so the extra definitions must not
  // use that id again. They are there for art that needs a pattern of its own.
  return svg(w, h, gradient('bg', colors[0], colors[1], false) + extraDefs, body);
}

/**
 * Puts the product on a white disc at 74% of the width. At a height of 300 the disc spans y = 48
 * to 264, and the product, of size 186 with its foot at 246, stays within that span.
 */
function productAdvert(w: number, h: number, colors: [string, string], title: string, line: string, name: string): string {
  return advert(w, h, colors, title, line, `<circle cx="${w * 0.74}" cy="${h * 0.52}" r="${h * 0.36}" fill="#fff" opacity=".9"/>` + product(name, w * 0.74, h * 0.82, h * 0.62));
}

function estateAdvert(w: number, h: number, colors: [string, string], title: string, line: string): string {
  // The clouds come before the estate so that its towers can cover them. The estate takes the
  // right half and reaches the bottom edge (0.1 h + 0.9 h). WINDOWS has to be passed along,
  // because the buildings fill their fronts from that pattern.
  return advert(w, h, colors, title, line, cloud(w * 0.62, h * 0.2, h * 0.09) + cloud(w * 0.9, h * 0.28, h * 0.07) + estate(w * 0.5, h * 0.1, w * 0.5, h * 0.9), WINDOWS);
}

/** a product on a soft round backdrop */
function goods(name: string, bg: string): string {
  // The product's box runs from x = 35 to 265, about as wide as the disc (38 to 262), and its foot
  // at 262 is just below the disc's lower edge at 258. No definitions are needed, since the
  // backdrop is a plain colour.
  return svg(300, 300, '', `<rect width="300" height="300" fill="${bg}"/><circle cx="150" cy="146" r="112" fill="#fff" opacity=".7"/>${product(name, 150, 262, 230)}`);
}

/** a mall tile: the product on the right, a band of colour on the left */
function tile(name: string, colors: [string, string], title: string): string {
  // All positions are fixed for 640 × 300. The disc begins at x = 310 and the title at 48 in size
  // 46, so about five full-width characters fit before the title would run into the disc.
  return svg(
    640,
    300,
    gradient('bg', colors[0], colors[1], false),
    `<rect width="640" height="300" fill="url(#bg)"/><circle cx="440" cy="150" r="130" fill="#fff" opacity=".85"/>${product(name, 440, 272, 230)}${text(48, 140, 46, title)}${text(48, 190, 24, 'Ombrel网 社区好物', '#fff', 400)}`,
  );
}

/** a shop front: awning, window with its goods, door */
function shop(awning: string, wall: string, goodsName: string, sign: string): string {
  // One tile is half awning colour, half white, and repeats every 40 units across; its height
  // doesn't matter, as the stripes are upright. The colour is part of the pattern, so the pattern
  // is built anew for each shop.
  const stripes = `<pattern id="aw" width="40" height="10" patternUnits="userSpaceOnUse"><rect width="20" height="10" fill="${awning}"/><rect x="20" width="20" height="10" fill="#fff"/></pattern>`;
  // Painted from back to front: sky, wall and sign, awning with its wavy hem, shop window, door,
  // pavement. The window's opening ends at y = 260 and the goods stand at 258 with size 80, so
  // they rest on its lower edge and fit under its top at 176.
  const body =
    `<rect width="400" height="300" fill="#cfe8fb"/>${cloud(70, 50, 28)}${cloud(330, 36, 22)}` +
    `<rect x="40" y="70" width="320" height="200" fill="${wall}"/><rect x="52" y="80" width="296" height="40" rx="6" fill="${awning}"/>${text(200, 109, 24, sign, '#fff', 700, 'middle')}` +
    `<path d="M36 126h328l-14 34H50z" fill="url(#aw)"/><path d="M50 160q8 10 16 0t16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0 16 0" fill="${awning}"/>` +
    `<rect x="64" y="176" width="170" height="84" fill="#e3f2fd" stroke="#90a4ae" stroke-width="4"/>${product(goodsName, 149, 258, 80)}` +
    `<rect x="256" y="176" width="80" height="94" fill="#8d6e63"/><rect x="264" y="184" width="64" height="56" fill="#bbdefb" opacity=".8"/><circle cx="320" cy="226" r="4" fill="#ffd54f"/>` +
    `<rect x="0" y="270" width="400" height="30" fill="#b0bec5"/><rect x="0" y="270" width="400" height="6" fill="#90a4ae"/>`;
  return svg(400, 300, stripes, body);
}

/** a commodity's picture at a size of its own (the details slider and its 190 × 140 variant) */
function goodsAt(name: string, bg: string, w: number, h: number): string {
  // Everything is measured by the shorter side, so a wide picture gets more backdrop at the sides
  // instead of a cropped or stretched product. At 190 × 140 the product has size 107.8 with its
  // foot at 121.8; at 640 × 640 it has size 492.8 with its foot at 556.8.
  const m = Math.min(w, h);
  return svg(w, h, '', `<rect width="${w}" height="${h}" fill="${bg}"/><circle cx="${w / 2}" cy="${n(h * 0.49)}" r="${n(m * 0.37)}" fill="#fff" opacity=".7"/>${product(name, w / 2, n(h / 2 + m * 0.37), n(m * 0.77))}`);
}

/** a commodity's picture and its 190 × 140 variant, under the names the mall seed gives them */
function mallGoods(key: string, name: string, bg: string): Record<string, string> {
  // The variant is drawn anew rather than scaled down, because its proportions differ from the
  // square one. Both keys are paths below the output directory, ready to be merged into the
  // pictures table.
  return { [`mall/${key}.svg`]: goodsAt(name, bg, 640, 640), [`mall/${key}-190-140.svg`]: goodsAt(name, bg, 190, 140) };
}

/**
 * Each row is the file's key, the drawing's name in PRODUCTS and the backdrop colour. A drawing
 * may serve several rows, and the backdrop then tells them apart. Each row yields two files, so
 * the 24 rows make 48. The keys have to differ, or the later row would replace the earlier one in
 * the merge.
 */
const MALL_GOODS: Array<[string, string, string]> = [
  ['c01', 'apples', '#fde7e5'], ['c02', 'rice', '#fbf1dc'], ['c03', 'milk', '#e3f0fd'], ['c04', 'grapes', '#fce4ec'],
  ['c05', 'bag', '#fff3e0'], ['c06', 'phone', '#e0f7fa'], ['c07', 'greens', '#e9f5dc'], ['c08', 'oil', '#fff6d5'],
  ['c09', 'towels', '#e3f4fb'], ['c10', 'cup', '#e0f2f1'], ['c11', 'gift', '#ffebee'], ['c12', 'detergent', '#e3f0fd'],
  ['c13', 'bag', '#f9fbe7'], ['c14', 'apples', '#fff0f0'], ['c15', 'noodles', '#ffeedd'], ['c16', 'greens', '#e0f2f1'],
  ['c17', 'bread', '#fff3e0'],
  ['apple-1', 'apples', '#fde7e5'], ['apple-2', 'apples', '#fff8e1'], ['apple-3', 'apples', '#e8f5e9'], ['apple-4', 'apples', '#e3f2fd'],
  ['apple-5', 'apples', '#f3e5f5'], ['apple-6', 'apples', '#fffde7'], ['apple-7', 'apples', '#efebe9'],
];

// ---------- the pictures ----------

const pictures: Record<string, string> = {
  // the home screen's top slides
  'home/top-1.svg': estateAdvert(640, 300, ['#1fb5a6', '#13877b'], '物业服务', '报修缴费 一键到家'),
  'home/top-2.svg': productAdvert(640, 300, ['#ff7043', '#f4511e'], '当季鲜果', '产地直采 当日送达', 'apples'),
  'home/top-3.svg': estateAdvert(640, 300, ['#ffa726', '#ef6c00'], '美好社区', '邻里和睦 共建家园'),
  'home/top-4.svg': productAdvert(640, 300, ['#66bb6a', '#2e7d32'], '生鲜果蔬', '社区直送 新鲜到家', 'greens'),
  'home/top-5.svg': productAdvert(640, 300, ['#42a5f5', '#1565c0'], '家电焕新季', '以旧换新 居民专享补贴', 'washer'),
  'home/top-6.svg': advert(640, 300, ['#26a69a', '#00796b'], '文昌生鲜超市', '新店开业 满99减20', `<circle cx="474" cy="156" r="112" fill="#fff" opacity=".9"/>${product('greens', 474, 240, 170)}`),
  'home/top-7.svg': productAdvert(640, 300, ['#5c6bc0', '#3949ab'], '智慧停车', '车位缴费 线上办理', 'car'),
  'home/top-8.svg': productAdvert(640, 300, ['#ef5350', '#c62828'], '年货礼盒', '私人订制 火热预订中', 'gift'),
  'home/banner.svg': productAdvert(640, 300, ['#ff8f00', '#ef6c00'], 'Ombrel商城', '社区好物 天天低价', 'bag'),
  // the home screen's middle slider
  'home/mid-1.svg': productAdvert(640, 200, ['#8bc34a', '#558b2f'], '有机蔬菜', '社区直送，每周三次', 'greens'),
  'home/mid-2.svg': productAdvert(640, 200, ['#29b6f6', '#0277bd'], '以旧换新', '冬季家电 居民专享补贴', 'washer'),
  'home/mid-3.svg': productAdvert(640, 200, ['#ab47bc', '#7b1fa2'], '到家服务', '家电清洗 预约开启', 'detergent'),
  // the mall's positions
  'home/market-1.svg': productAdvert(640, 300, ['#42a5f5', '#1e88e5'], '进口奶粉', '限时九折 正品保障', 'milk'),
  'home/market-2.svg': productAdvert(640, 300, ['#d4a05a', '#a1662f'], '东北大米', '新米上市 5kg装', 'rice'),
  'home/market-3.svg': productAdvert(640, 300, ['#fbc02d', '#f57f17'], '压榨花生油', '家庭装 第二件半价', 'oil'),
  'home/market-4.svg': productAdvert(640, 300, ['#26a69a', '#00897b'], '家居日用', '毛巾杯具 满减包邮', 'towels'),
  'home/market-5.svg': productAdvert(640, 300, ['#7e57c2', '#5e35b1'], '巨峰葡萄', '颗颗饱满 产地直发', 'grapes'),
  'home/tile-1.svg': tile('apples', ['#ef5350', '#e53935'], '红富士苹果'),
  'home/tile-2.svg': tile('bread', ['#d7a15a', '#b7793a'], '现烤面包'),
  'home/tile-3.svg': tile('detergent', ['#42a5f5', '#1e88e5'], '浓缩洗衣液'),
  'home/tile-4.svg': tile('cup', ['#26a69a', '#00897b'], '漱口杯套装'),
  // exclusive goods
  'home/goods-1.svg': goods('apples', '#fde7e5'),
  'home/goods-2.svg': goods('greens', '#e9f5dc'),
  'home/goods-3.svg': goods('grapes', '#ede7f6'),
  'home/goods-4.svg': goods('rice', '#fbf1dc'),
  'home/goods-5.svg': goods('oil', '#fff6d5'),
  'home/goods-6.svg': goods('noodles', '#ffeedd'),
  'home/goods-7.svg': goods('towels', '#e3f4fb'),
  'home/goods-8.svg': goods('cup', '#e0f2f1'),
  'home/goods-9.svg': goods('detergent', '#e3f0fd'),
  // nearby merchants
  'home/shop-1.svg': shop('#43a047', '#fff8e1', 'greens', '生鲜超市'),
  'home/shop-2.svg': shop('#1e88e5', '#eceff1', 'washer', '便民服务'),
  'home/shop-3.svg': shop('#d7a15a', '#fff3e0', 'bread', '面包坊'),
  'home/shop-4.svg': shop('#00acc1', '#e0f7fa', 'towels', '洗衣店'),
  // the property tab
  'property/advert-1.svg': advert(640, 260, ['#1fb5a6', '#13877b'], '线上缴物业费', '优惠券立减 金币抵扣', `<circle cx="480" cy="130" r="104" fill="#fff" opacity=".9"/>${product('phone', 480, 226, 180)}`),
  'property/advert-2.svg': advert(640, 260, ['#ff8a65', '#f4511e'], '报修一键直达', '进度随时可查', `<circle cx="480" cy="130" r="104" fill="#fff" opacity=".9"/>${product('repair', 480, 226, 180)}`),
  'property/advert-3.svg': advert(640, 260, ['#ffb74d', '#fb8c00'], '邻里互助节', '本周六 小区中心广场', `<circle cx="480" cy="130" r="104" fill="#fff" opacity=".9"/>${product('lanterns', 480, 228, 190)}`),
  'property/news-1.svg': svg(240, 160, gradient('sky', '#bfe6ff', '#eaf7ff') + WINDOWS, `<rect width="240" height="160" fill="url(#sky)"/>${cloud(60, 34, 16)}${cloud(190, 26, 12)}${estate(0, 20, 240, 140)}`),
  // the mall's commodities (details slider, sheet, hot goods, packages) and the comment avatar
  ...Object.assign({}, ...MALL_GOODS.map(([key, name, bg]) => mallGoods(key, name, bg))),
  'mall/avatar.svg': svg(64, 64, '', `<rect width="64" height="64" fill="#cfd8dc"/><circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 60q22-30 44 0z" fill="#fff"/>`),
};

// By now every picture exists as a string, so an error while drawing stops the script before it
// touches the disk. An error while writing leaves the files written so far in place.
for (const [rel, body] of Object.entries(pictures)) {
  const file = join(out, rel);
  // The recursive option creates missing parents and accepts a directory that is already there, so
  // it can run for every file and on a repeated run.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces a file of the same name. Nothing is deleted, so a picture taken out of the table
  // keeps its old file until someone removes it.
  writeFileSync(file, body);
}
console.log(`${Object.keys(pictures).length} pictures in ${out}`);

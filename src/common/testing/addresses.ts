// Hostile address fields for page tests, and a look for any address that could run something.

/** script and markup addresses, written the ways that slip past a plain prefix check */
export const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  '\x01java\tscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
] as const;

/** one of them, taking turns by `n` */
export function hostile(n = 0): string {
  return HOSTILE_ADDRESSES[n % HOSTILE_ADDRESSES.length];
}

const ADDRESS_ATTRIBUTES = ['src', 'href', 'srcset', 'poster', 'action', 'formaction', 'data-preview', 'data-lazyload'];

/** an address as a browser reads it: tabs and line breaks dropped, control characters and spaces trimmed, lower case */
function asRead(value: string): string {
  const s = value.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < s.length && s.charCodeAt(start) <= 0x20) start++;
  return s.slice(start).toLowerCase();
}

/** an address that runs script or shows markup of its own */
export function isArmed(value: string): boolean {
  const s = asRead(value);
  return /^(javascript|vbscript):/.test(s) || (s.startsWith('data:') && !/^data:image\//.test(s));
}

/** every address attribute (and style url()) under `root` that is armed, as "tag attribute=value" */
export function armedAttributes(root: ParentNode = document): string[] {
  const out: string[] = [];
  for (const e of Array.from(root.querySelectorAll('*'))) {
    for (const name of ADDRESS_ATTRIBUTES) {
      const v = e.getAttribute(name);
      if (v !== null && isArmed(v)) out.push(`${e.tagName.toLowerCase()} ${name}=${v}`);
    }
    const style = e.getAttribute('style') ?? '';
    for (const m of style.matchAll(/url\(\s*['"]?([^'")]*)/gi)) if (isArmed(m[1])) out.push(`${e.tagName.toLowerCase()} style=${style}`);
  }
  return out;
}

// The server's HTML-escaped rich text: character references decoded, the markup sanitized.
import { decodeEntities } from './entities.ts';
import { sanitizeHtml } from './sanitize.ts';

/**
 * The server's HTML-escaped rich text as markup ready to insert: decoded, then sanitized
 * (formatting, pictures and links stay; scripts, event handlers and script addresses go).
 */
export function unescapeHTML(text: unknown): string {
  return sanitizeHtml(decodeEntities(text));
}

/** The same decoding as `unescapeHTML` (the callers of the tab headlines and details use this name). */
export function HTMLDecode(text: unknown): string {
  return sanitizeHtml(decodeEntities(text));
}

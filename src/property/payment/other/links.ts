// The links between the older pages: every value percent-encoded (the pages read them back
// with getUrlParam).

export function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
}

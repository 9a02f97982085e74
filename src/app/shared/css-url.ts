/**
 * A picture URL as a CSS `url("…")` value for a style binding. Quotes, backslashes and line
 * breaks are escaped, so a URL cannot close the string and add declarations of its own.
 */
export function cssUrl(src: string): string {
  const escaped = src.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

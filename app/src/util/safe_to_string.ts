/** The empty text for nothing, otherwise the value's text form. */
export function safeToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

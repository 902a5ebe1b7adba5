/** Keeps 2 + 2 characters; a text of 4 or fewer characters is returned unchanged. */
export function hideIdCard(text?: string | null): string {
  if (text == null) return '';
  if (text.length <= 4) return text;
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2);
}

/** Amounts are held in fen; the app reads yuan texts with two decimals. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function fen(yuanAmount: number): number {
  return Math.round(yuanAmount * 100);
}

/** A filled circle. */
export function ColorDot({ size, color }: { size: number; color: string }) {
  return (
    <span
      style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: color }}
    />
  );
}

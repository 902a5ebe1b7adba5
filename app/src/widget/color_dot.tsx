import './color_dot.css';
/** A filled circle. */
export function ColorDot({ size, color }: { size: number; color: string }) {
  return <span className="yx-color-dot" style={{ width: size, height: size, background: color }} />;
}

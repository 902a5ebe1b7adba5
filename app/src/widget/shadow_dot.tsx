import './shadow_dot.css';

/** A ring dot: an orange disc with a pale yellow disc 2.5 in from its edge. */
export function ShadowDot({ size = 15 }: { size?: number }) {
  return <span className="yx-shadow-dot" style={{ width: size, height: size }} />;
}

import './kit.css';

/** A divider line with `space` above and below it. */
export function PaddingDivider({ space }: { space: number }) {
  return (
    <div
      role="separator"
      className="yx-padding-divider"
      style={space > 0 ? { margin: `${space}px 0` } : undefined}
    />
  );
}

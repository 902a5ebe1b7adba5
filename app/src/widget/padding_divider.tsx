import { YxColors } from './colors';

/** A divider line with `space` above and below it. */
export function PaddingDivider({ space }: { space: number }) {
  return (
    <div role="separator" style={{ margin: `${space}px 0`, borderTop: `0.5px solid ${YxColors.divider}` }} />
  );
}

import { YxColors } from './colors';

/** A ring dot: an orange disc with a pale yellow disc 2.5 in from its edge. */
export function ShadowDot({ size = 15 }: { size?: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        background: YxColors.paleYellow,
        border: `2.5px solid ${YxColors.tipOrange}`,
        flex: 'none',
      }}
    />
  );
}

import { YxColors } from './colors';

/** Labels flowing in lines; nothing for an empty list. */
export function WrapLabelsRow({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {labels.map((label, index) => (
        <span
          key={index}
          style={{
            padding: '2px 6px',
            borderRadius: 5,
            background: YxColors.paleBlue,
            color: YxColors.accentBlue,
            fontSize: 12,
            lineHeight: 1.5,
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

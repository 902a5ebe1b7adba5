import './wrap_labels_row.css';

/** Labels flowing in lines; nothing for an empty list. */
export function WrapLabelsRow({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return null;
  return (
    <div className="yx-wrap-labels-row">
      {labels.map((label, index) => (
        <span key={index} className="yx-wrap-labels-row-label">
          {label}
        </span>
      ))}
    </div>
  );
}

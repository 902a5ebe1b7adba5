import '../../../../widget/kit.css';
import './task_detail.css';

/** One label and value line of the detail's cards. */
export function TaskCommonListItem({ label, value }: { label: string; value?: string }) {
  return (
    <div className="yx-task-line">
      <span className="yx-task-line-label">{label}</span>
      <span className="yx-row-value yx-task-line-value">{value ?? ''}</span>
    </div>
  );
}

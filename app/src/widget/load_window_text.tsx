import { describeLoadWindow } from '../util/load_window';
import './load_window_text.css';

export interface LoadWindowTextProps {
  start?: string;
  end?: string;
  className?: string;
}

/** "装货 今天 08:00–12:00", marked once the window is over; nothing without a start. */
export function LoadWindowText({ start, end, className }: LoadWindowTextProps) {
  const window = describeLoadWindow(start, end, Date.now());
  if (!window) return null;
  return (
    <div className={className ? `yx-load-window ${className}` : 'yx-load-window'}>
      <span>{window.text}</span>
      {window.passed && <span className="yx-load-window-passed">已过装货时间</span>}
    </div>
  );
}

import './new_orders_bar.css';

/** "有 n 条新货源" over the hall's list; a tap shows them. Nothing while there are none. */
export function NewOrdersBar({ count, onTap }: { count: number; onTap: () => void }) {
  if (count === 0) return null;
  return (
    <button type="button" className="yx-new-orders" onClick={onTap}>
      有 {count} 条新货源
    </button>
  );
}

import { observer } from 'mobx-react-lite';
import { simulatedCashier } from './cashier';
import { registerDevPanelSection } from './dev_sections';

/** The cashiers opened so far, newest first, for a window the browser blocked or closed. */
const CashierSection = observer(function CashierSection() {
  const opened = [...simulatedCashier.opened].reverse().slice(0, 3);
  if (opened.length === 0) return <div style={{ fontSize: 12, color: '#666666' }}>尚未打开收银台</div>;
  return (
    <div style={{ fontSize: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {opened.map((url, index) => (
        <a key={url} href={url} target="_blank" rel="noreferrer">
          {index === 0 ? '最近的收银台' : '更早的收银台'}
        </a>
      ))}
    </div>
  );
});

registerDevPanelSection({ key: 'cashier', title: '模拟收银台', render: () => <CashierSection /> });

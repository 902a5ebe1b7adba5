import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { showCustomerServiceSheet } from '../../widget/customer_service_content';
import { OrderChildListPage } from './order_child_list_page';
import { OrderToolbar } from './order_toolbar';
import './order_list_page.css';

const titles = ['进行中', '已完成', '已取消'];
const stateKeys = ['implement', 'complete', 'cancel'];

/** The orders tab: the driver's orders by state, each list loaded once it is first shown and kept. */
export function OrderListPage() {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setCurrent(index);
    setShown((before) => (before.includes(index) ? before : [...before, index]));
  };
  return (
    <div
      data-tab="orders"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <img
        src="assets/images/bg_user_top.png"
        alt=""
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 0,
          width: '100%',
          height: 375,
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <OrderToolbar onTapService={() => void showCustomerServiceSheet()} />
        <Tabs
          className="yx-order-tabs"
          activeKey={String(current)}
          onChange={(key) => select(Number(key))}
          stretch
        >
          {titles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {shown.map((index) => (
            <div
              key={index}
              aria-hidden={index !== current || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                // Inherited when shown, so the whole tab stays hidden while the home shows another.
                visibility: index === current ? undefined : 'hidden',
              }}
            >
              <OrderChildListPage stateKey={stateKeys[index]} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

// The yardstick: the smallest page on the app's stack (React, antd-mobile's TabBar and List, MobX).
import { List, TabBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Tabs {
  current = '0';
  constructor() {
    makeAutoObservable(this);
  }
  select(key: string) {
    this.current = key;
  }
}

const tabs = new Tabs();
const dot = (
  <svg width={24} height={24} aria-hidden>
    <circle cx={12} cy={12} r={9} fill="currentColor" />
  </svg>
);
const items = ['首页', '订单', '消息', '我的'].map((title) => ({ title, icon: dot }));

const Page = observer(function Page() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <List header={items[Number(tabs.current)].title} style={{ flex: 1 }}>
        {['一', '二', '三'].map((name) => (
          <List.Item key={name}>{name}</List.Item>
        ))}
      </List>
      <TabBar activeKey={tabs.current} onChange={(key) => tabs.select(key)}>
        {items.map((item, index) => (
          <TabBar.Item key={String(index)} title={item.title} icon={item.icon} />
        ))}
      </TabBar>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<Page />);

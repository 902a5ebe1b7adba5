// The yardstick: the smallest page on the app's stack (React, antd-mobile's TabBar, List and
// NavBar, MobX), with one tap: a list row opens its detail.
import { List, NavBar, TabBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Tabs {
  current = '0';
  opened: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  select(key: string) {
    this.current = key;
  }
  open(row: string | undefined) {
    this.opened = row;
  }
}

const tabs = new Tabs();
const dot = (
  <svg width={24} height={24} aria-hidden>
    <circle cx={12} cy={12} r={9} fill="currentColor" />
  </svg>
);
const items = ['首页', '订单', '消息', '我的'].map((title) => ({ title, icon: dot }));

const Detail = observer(function Detail({ row }: { row: string }) {
  return (
    <div data-detail style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar onBack={() => tabs.open(undefined)}>{row}的详情</NavBar>
      <List>
        {['编号', '货物', '路线'].map((label) => (
          <List.Item key={label} extra={row}>
            {label}
          </List.Item>
        ))}
      </List>
    </div>
  );
});

const Page = observer(function Page() {
  if (tabs.opened) return <Detail row={tabs.opened} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <List header={items[Number(tabs.current)].title} style={{ flex: 1 }}>
        {['一', '二', '三'].map((name) => (
          <List.Item key={name} onClick={() => tabs.open(name)}>
            {name}
          </List.Item>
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

import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import { lazyScreen } from './core/lazy_screen';
import { PageView } from './core/page_view';
import { useController } from './core/route_scope';
import { MainController } from './main_controller';
import { KeepAliveWrapper } from './widget/keep_alive_wrapper';

interface HomeTab {
  label: string;
  icon: string;
  selectedIcon: string;
  screen: ReactNode;
}

const TaskListPage = lazy(() =>
  import('./page/home/list/task_list_page').then((module) => ({ default: module.TaskListPage })),
);
const OrderListPage = lazy(() =>
  import('./page/order/order_list_page').then((module) => ({ default: module.OrderListPage })),
);
const MessageTab = lazyScreen(() =>
  import('./page/message/message_list_page').then((module) => module.MessageListPage),
);
const MineTab = lazyScreen(() => import('./page/mine/mine_page').then((module) => module.MinePage));

// Each tab screen is a chunk of its own; until it arrives the tab shows an empty body.
const tabs: HomeTab[] = [
  {
    label: '首页',
    icon: 'ic_tab_home',
    selectedIcon: 'ic_tab_home_selected',
    screen: (
      <Suspense fallback={<EmptyTab name="hall" />}>
        <TaskListPage />
      </Suspense>
    ),
  },
  {
    label: '订单',
    icon: 'ic_tab_order',
    selectedIcon: 'ic_tab_order_selected',
    screen: (
      <Suspense fallback={<EmptyTab name="orders" />}>
        <OrderListPage />
      </Suspense>
    ),
  },
  {
    label: '消息',
    icon: 'ic_tab_message',
    selectedIcon: 'ic_tab_message_selected',
    screen: <MessageTab />,
  },
  {
    label: '我的',
    icon: 'ic_tab_mine',
    selectedIcon: 'ic_tab_mine_selected',
    screen: (
      <div data-tab="mine" style={{ flex: 1, minHeight: 0 }}>
        <MineTab />
      </div>
    ),
  },
];

function EmptyTab({ name }: { name: string }) {
  return <div data-tab={name} style={{ flex: 1 }} />;
}

const tabIcon = (name: string) => (
  <img src={`assets/images/${name}.png`} width={50} height={36} alt="" style={{ display: 'block' }} />
);

export const MyHomePage = observer(function MyHomePage() {
  const controller = useController(() => new MainController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageView
        controller={controller.pageController}
        onPageChanged={(index) => controller.updateSelectedIndex(index)}
      >
        {tabs.map((tab) => (
          <KeepAliveWrapper key={tab.label} keepAlive child={tab.screen} />
        ))}
      </PageView>
      <TabBar
        safeArea
        activeKey={String(controller.currentTab)}
        onChange={(key) => controller.onItemTapped(Number(key))}
        style={{ background: '#FFFFFF', borderTop: '0.5px solid #F6F6F6' }}
      >
        {tabs.map((tab, index) => (
          <TabBar.Item
            key={String(index)}
            title={tab.label}
            icon={(active: boolean) => tabIcon(active ? tab.selectedIcon : tab.icon)}
          />
        ))}
      </TabBar>
    </div>
  );
});

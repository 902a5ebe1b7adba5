import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { PageView } from './core/page_view';
import { usePainted } from './core/paint';
import { useController } from './core/route_scope';
import { MainController } from './main_controller';
import { KeepAliveWrapper } from './widget/keep_alive_wrapper';
import './my_home_page.css';

interface HomeTab {
  label: string;
  icon: string;
  selectedIcon: string;
  screen: ReactNode;
  /** Built while the app is idle after its start, so that its first tap only shows it. */
  buildAhead?: boolean;
}

/** The four tabs' screens, declared with the other screens. */
export interface HomeTabs {
  hall: ReactNode;
  orders: ReactNode;
  messages: ReactNode;
  mine: ReactNode;
}

const homeTabs = (screens: HomeTabs): HomeTab[] => [
  { label: '首页', icon: 'ic_tab_home', selectedIcon: 'ic_tab_home_selected', screen: screens.hall },
  // The tab a driver opens most after the hall.
  {
    label: '订单',
    icon: 'ic_tab_order',
    selectedIcon: 'ic_tab_order_selected',
    screen: screens.orders,
    buildAhead: true,
  },
  {
    label: '消息',
    icon: 'ic_tab_message',
    selectedIcon: 'ic_tab_message_selected',
    screen: screens.messages,
  },
  {
    label: '我的',
    icon: 'ic_tab_mine',
    selectedIcon: 'ic_tab_mine_selected',
    screen: (
      <div data-tab="mine" style={{ flex: 1, minHeight: 0 }}>
        {screens.mine}
      </div>
    ),
  },
];

const tabIcon = (name: string) => (
  <img src={`assets/images/${name}.png`} width={50} height={36} alt="" style={{ display: 'block' }} />
);

/** The home screen; `children` (what the tabs need, rendering nothing) are built with the tabs. */
export const MyHomePage = observer(function MyHomePage({
  tabs: screens,
  children,
}: {
  tabs: HomeTabs;
  children?: ReactNode;
}) {
  const controller = useController(() => new MainController());
  const [tabs] = useState(() => homeTabs(screens));
  // The tab bar is drawn first; the tabs are built once it is on screen.
  const painted = usePainted();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {painted && children}
      <PageView
        controller={controller.pageController}
        onPageChanged={(index) => controller.updateSelectedIndex(index)}
      >
        {tabs.map((tab) => (
          <KeepAliveWrapper
            key={tab.label}
            keepAlive
            buildAhead={tab.buildAhead}
            child={painted && tab.screen}
          />
        ))}
      </PageView>
      <TabBar
        safeArea
        activeKey={String(controller.currentTab)}
        onChange={(key) => controller.onItemTapped(Number(key))}
        className="yx-home-tab-bar"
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

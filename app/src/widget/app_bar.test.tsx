import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { Get } from '../core/registry';
import { YxAppBar } from './app_bar';

describe('YxAppBar', () => {
  afterEach(() => {
    for (const route of [...appNavigator.routes]) appNavigator.removeRoute(route);
    Get.reset();
  });

  it('shows no back arrow on the first screen, and one that goes back on the next', async () => {
    render(<NavigatorView />);
    act(() => {
      void appNavigator.push(() => <YxAppBar title="首页" />);
      void appNavigator.push(() => <YxAppBar title="我的钱包" actions={[<span key="detail">明细</span>]} />);
    });
    const [first, second] = [...document.querySelectorAll('header')];
    expect(first.querySelector('[aria-label="返回"]')).toBeNull();
    expect(second).toHaveTextContent('明细');

    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(screen.queryByText('我的钱包')).toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

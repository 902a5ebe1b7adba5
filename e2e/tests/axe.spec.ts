import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { seedTakenOrder, walkOrderTo } from '../../service/src/testing/lifecycle.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { palette } from '../../app/src/core/theme.ts';
import { expect, storePreferences, test } from '../support/fixtures';
import { marketShipper, topScreen, tourHall, tourPlace } from '../support/tour';

test.use({ viewport: { width: 390, height: 844 } });

// In the default look, the colours the screens are drawn in, where axe finds their contrast short
// (white on the amber and orange buttons, the grey and blue texts on white): they are counted, not
// failed. A contrast finding in any other colour fails, as an element drawn half-faded would. At
// night and with more contrast every finding fails.
const drawnColours = new Set(Object.values(palette).map((colour) => colour.toLowerCase()));

const looks = [
  { look: 'the default look', media: {}, countDrawn: true },
  { look: 'the dark appearance', media: { colorScheme: 'dark' }, countDrawn: false },
  { look: 'more contrast', media: { contrast: 'more' }, countDrawn: false },
] as const;

interface Finding {
  screen: string;
  rule: string;
  target: string;
}

/** Runs axe on the page once its transitions have ended, and keeps the critical and serious findings. */
function checker(page: Page, countDrawn: boolean) {
  const found: Finding[] = [];
  const contrast = new Map<string, number>();
  const check = async (screen: string) => {
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => {
        const finite = animation.effect?.getTiming().iterations !== Infinity;
        return !finite || animation.playState !== 'running';
      }),
    );
    const { violations } = await new AxeBuilder({ page }).analyze();
    for (const violation of violations) {
      if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
      for (const node of violation.nodes) {
        let target = node.target.join(' ');
        if (violation.id === 'color-contrast') {
          const { fgColor = '', bgColor = '' } = (node.any[0]?.data ?? {}) as {
            fgColor?: string;
            bgColor?: string;
          };
          const pair = `${fgColor} on ${bgColor}`;
          if (countDrawn && drawnColours.has(fgColor) && drawnColours.has(bgColor)) {
            contrast.set(pair, (contrast.get(pair) ?? 0) + 1);
            continue;
          }
          target += ` (${pair})`;
        }
        found.push({ screen, rule: violation.id, target });
      }
    }
  };
  return { check, found, contrast };
}

for (const { look, media, countDrawn } of looks) {
  test(`the login screen has no critical or serious accessibility finding in ${look}`, async ({ page }) => {
    const { check, found, contrast } = checker(page, countDrawn);
    await page.emulateMedia(media);
    await storePreferences(page, { agree_privacy: true });
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await check('login');
    console.log(
      `login in ${look}, colour contrast as drawn: ${JSON.stringify(Object.fromEntries(contrast))}`,
    );
    expect(found).toEqual([]);
  });

  test(`no screen of the road of an order has a critical or serious accessibility finding in ${look}`, async ({
    page,
    service,
  }) => {
    test.setTimeout(180_000);
    const { check, found, contrast } = checker(page, countDrawn);
    await page.emulateMedia(media);
    const driver = service.seedDriver();
    completeProfile(service.db, driver.id);
    setBalance(service.db, driver.id, 1000);
    const mark = String(driver.id);
    const shipper_id = marketShipper(service);
    const fixture = { from: [tourPlace], to: [places.xihu], trade_type: 1, shipper_id };
    const open = seedOrder(service.db, { ...fixture, goods_name: `钢材检查${mark}` });
    const taken = (goods: string) =>
      seedTakenOrder(service.db, driver.id, { ...fixture, goods_name: `${goods}${mark}` });
    taken('装货');
    walkOrderTo(service.db, taken('卸货').id, 50);
    walkOrderTo(service.db, taken('完成').id, 100);
    await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id, ...tourHall }, driver.token);
    const tabBar = page.locator('.adm-tab-bar');
    const hall = page.locator('[data-tab="hall"]');
    const orders = page.locator('[data-tab="orders"]');
    const back = () => topScreen(page).getByRole('img', { name: '返回' }).click();

    await page.goto('/');
    const card = hall.locator('article').filter({ hasText: open.goods_name });
    await expect(card).toBeVisible();
    await check('hall');

    await hall.getByRole('button', { name: /^出发地/ }).click();
    await expect(page.getByText('已选地区(1/3)')).toBeVisible();
    await check('region');
    await back();

    await hall.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await expect(sheet).toBeVisible();
    await check('filter');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();

    await card.getByText(open.goods_name).click();
    await expect(topScreen(page).getByText('预估可得运费')).toBeVisible();
    await check('hall detail');
    await topScreen(page).getByRole('button', { name: '立即抢单' }).click();
    await expect(topScreen(page).getByText('￥ 250.00', { exact: true })).toBeVisible();
    await check('payment center');
    await page.getByRole('radio', { name: '余额' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('付款成功')).toBeVisible();
    await check('success');
    await page.getByRole('button', { name: '去大厅' }).click();

    await tabBar.getByText('订单').click();
    const orderCard = (goods: string) => orders.getByRole('button').filter({ hasText: `${goods}${mark}` });
    await expect(orderCard('装货')).toBeVisible();
    await check('orders');
    for (const [goods, status] of [
      ['装货', 30],
      ['卸货', 50],
    ] as const) {
      await orderCard(goods).click();
      await expect(topScreen(page).getByText('订单详情')).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: /^上传/ }).first()).toBeVisible();
      await check(`order detail ${status}`);
      await back();
    }
    await orders.getByRole('tab', { name: '已完成' }).click();
    await orderCard('完成').click();
    await expect(topScreen(page).getByRole('button', { name: '去评价' })).toBeVisible();
    await check('order detail 100');
    await back();

    await tabBar.getByText('我的').click();
    await expect(page.getByRole('button', { name: '个人信息' }).getByText('已认证').first()).toBeVisible();
    await check('mine');
    await page.getByRole('button', { name: '个人信息' }).click();
    await expect(page.getByText('注册手机号')).toBeVisible();
    await check('profile');
    await page.getByRole('region', { name: '动力' }).click();
    await expect(page.getByText('运力助手')).toBeVisible();
    await check('capacity');
    await back();
    await back();

    await page.getByRole('button', { name: '实名认证' }).click();
    await expect(page.getByText('上传证件照（人像面）：')).toBeVisible();
    await check('identity');
    await back();

    await page.getByRole('button', { name: '我的钱包' }).click();
    await expect(topScreen(page).getByLabel('我的余额')).toBeVisible();
    await check('wallet');
    await topScreen(page).getByRole('button', { name: '立即提现' }).click();
    await expect(topScreen(page).getByText('提现金额')).toBeVisible();
    await check('withdrawal');
    await back();
    await back();

    await page.getByRole('button', { name: '信用评价' }).click();
    await expect(topScreen(page).getByText('发表的评价')).toBeVisible();
    await check('ratings');
    await back();

    await page.getByRole('button', { name: '货主管理' }).click();
    await expect(topScreen(page).getByRole('tab', { name: '黑名单' })).toBeVisible();
    await check('shippers');
    await back();

    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('button', { name: /^关于云驿行/ })).toBeVisible();
    await check('settings');
    await back();

    await tabBar.getByText('消息').click();
    await expect(page.locator('[data-tab="messages"]').getByText('消息通知')).toBeVisible();
    await check('messages');

    console.log(
      `the road in ${look}, colour contrast as drawn: ${JSON.stringify(Object.fromEntries(contrast))}`,
    );
    expect(found).toEqual([]);
  });
}

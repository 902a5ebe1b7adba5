import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { pdf } from '../../service/src/testing/account.ts';
import { seedTakenOrder, walkOrderTo } from '../../service/src/testing/lifecycle.ts';
import { completeProfile, seedShipper, setBalance } from '../../service/src/testing/market.ts';
import { expect, storePreferences, test, toast } from '../support/fixtures';
import { topScreen } from '../support/tour';

/** Screenshots for looking at the screens, written only when YX_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.YX_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}

/** The home screen's mine tab, whose profile load stores the verified name. */
async function openMine(page: Page, token: string): Promise<void> {
  await storePreferences(page, { agree_privacy: true }, token);
  await page.goto('/');
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/user/detail'));
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await profile;
}

test('a verified driver adds a bank card and withdraws with a PDF invoice', async ({ page, service }) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 500);
  await openMine(page, driver.token);

  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topScreen(page);
  await expect(wallet.getByLabel('我的余额')).toContainText('￥500.00');
  await expect(wallet.getByText('当前没有数据')).toBeVisible();
  await shot(page, 'wallet');

  await wallet.getByRole('button', { name: '立即提现' }).click();
  const withdraw = topScreen(page);
  await expect(withdraw.getByText('余额 ￥500.00')).toBeVisible();
  await expect(withdraw.getByText('（尾号）')).toBeVisible();
  await withdraw.getByText('提现银行卡').click();
  await expect(page.getByText('选择到账银行卡')).toBeVisible();
  await page.getByText('添加新银行卡').click();

  const cardScreen = topScreen(page);
  await expect(cardScreen.getByLabel('持卡人')).toHaveText('李*傅');
  await expect(cardScreen.getByRole('button', { name: '去实名' })).toHaveCount(0);
  await cardScreen.getByPlaceholder('请输入本人的银行卡号').fill('6222021001123456');
  await cardScreen.getByPlaceholder('请输入开户银行').fill('工商银行');
  await shot(page, 'bank_card');
  await cardScreen.getByRole('button', { name: '确认提交' }).click();
  await toast(page, '添加银行卡成功');

  await expect(withdraw.getByText('（尾号）')).toBeVisible();
  await withdraw.getByText('提现银行卡').click();
  await page.getByText('工商银行 (3456)').click();
  await expect(withdraw.getByText('工商银行（尾号3456）')).toBeVisible();
  await withdraw.getByPlaceholder('请输入提现金额').fill('120');
  const chooser = page.waitForEvent('filechooser');
  await withdraw.getByRole('button', { name: '发票文件' }).click();
  await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(withdraw.getByRole('img', { name: 'PDF' })).toBeVisible();
  await shot(page, 'withdraw');

  const upload = page.waitForResponse((r) => r.url().endsWith('/api/tool/upload'));
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/withdrawal/update'));
  await withdraw.getByRole('button', { name: '提交提现申请' }).click();
  expect(await (await upload).json()).toMatchObject({ code: 200 });
  const request = (await sent).request().postDataJSON() as { path: string; money: string };
  expect(request.money).toBe('120');
  expect(request.path).not.toBe('');
  await toast(page, '申请提现成功');

  await expect(wallet.getByLabel('我的余额')).toContainText('￥380.00');
  await wallet.getByText('提现记录').click();
  await expect(wallet.getByText('工商银行（3456）')).toBeVisible();
  await expect(wallet.getByText('审核中')).toBeVisible();
  await expect(wallet.getByText('￥120')).toBeVisible();
  await shot(page, 'withdraw_records');
});

test('a withdrawal answered while the card sheet is open ends on the wallet, drawn, without a page error', async ({
  page,
  service,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 500);
  service.db
    .prepare('INSERT INTO bank_cards (driver_id, card, bank, name) VALUES (?, ?, ?, ?)')
    .run(driver.id, '6222021001123456', '工商银行', '李四傅');
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/withdrawal/update', async (route) => {
    await held;
    await route.continue();
  });
  await openMine(page, driver.token);
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topScreen(page);
  await wallet.getByRole('button', { name: '立即提现' }).click();
  const withdraw = topScreen(page);
  await expect(withdraw.getByText('工商银行（尾号3456）')).toBeVisible();
  await withdraw.getByPlaceholder('请输入提现金额').fill('120');
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/withdrawal/update'));
  await withdraw.getByRole('button', { name: '提交提现申请' }).click();
  await withdraw.getByText('提现银行卡').click();
  await expect(page.getByText('选择到账银行卡')).toBeVisible();
  answer();
  await sent;
  await toast(page, '申请提现成功');
  await expect(page.getByText('选择到账银行卡')).toBeHidden();
  await expect(wallet.getByLabel('我的余额')).toContainText('￥380.00');
  await expect(wallet).toBeVisible();
  await expect(page.getByText('申请提现', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test('a driver rates a finished order from its detail, and blocks a shipper found by phone', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  const shipperId = seedShipper(service.db, '周货主');
  const order = walkOrderTo(
    service.db,
    seedTakenOrder(service.db, driver.id, { shipper_id: shipperId }).id,
    100,
  );
  const stranger = service.db
    .prepare('SELECT mobile FROM shippers WHERE id = ?')
    .get(seedShipper(service.db, '吴货主')) as {
    mobile: string;
  };
  await openMine(page, driver.token);

  await page.locator('.adm-tab-bar').getByText('订单').click();
  const orders = page.locator('[data-tab="orders"]');
  await orders.getByRole('tab', { name: '已完成' }).click();
  await orders.getByRole('button').filter({ hasText: '已完成' }).first().click();
  const detail = topScreen(page);
  await expect(detail.getByText('订单详情')).toBeVisible();
  await detail.getByRole('button', { name: '去评价' }).click();

  const ratings = topScreen(page);
  const card = ratings.getByLabel('待评价订单');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('周货主');
  await card.getByRole('button', { name: '好评' }).click();
  await card.getByPlaceholder('请输入您对本次交易的满意度评价！').fill('装卸顺利');
  await shot(page, 'rating');
  const rated = page.waitForResponse((r) => r.url().endsWith('/api/evaluation/update'));
  await card.getByRole('button', { name: '提交评价' }).click();
  expect((await rated).request().postDataJSON()).toEqual({ order_id: order.id, star: 3, note: '装卸顺利' });
  await toast(page, '提交评价成功');
  await expect(card).toHaveCount(0);
  await expect(ratings.getByText('当前没有数据')).toBeVisible();

  await ratings.getByText('发表的评价').click();
  const given = ratings.getByLabel('评价', { exact: true }).locator('visible=true');
  await expect(given).toHaveCount(1);
  await expect(given).toContainText('周货主');
  await expect(given).toContainText('好评');
  await expect(given.getByLabel('评价内容')).toHaveText('装卸顺利');
  await shot(page, 'ratings_given');

  const reloaded = page.waitForResponse((r) => /\/api\/order\/detail/.test(r.url()));
  await page.goBack();
  await reloaded;
  await page.goBack();
  await page.locator('.adm-tab-bar').getByText('我的').click();

  await page.getByRole('button', { name: '货主管理' }).click();
  const shippers = topScreen(page);
  await expect(shippers.getByText('周货主物流', { exact: false })).toBeVisible();
  await shippers.getByRole('tab', { name: '黑名单' }).click();
  await shippers.getByRole('button', { name: '增加屏蔽司机' }).click();
  const search = page.getByPlaceholder('请输入手机号');
  await expect(search).toBeFocused();
  await search.fill(stranger.mobile);
  const found = page.waitForResponse((r) => r.url().includes('/api/user/searchmobile'));
  await search.press('Enter');
  await found;
  const blocked = page.waitForResponse((r) => r.url().endsWith('/api/collect/update/user'));
  await topScreen(page).getByRole('button', { name: '加入屏蔽' }).click();
  expect(await (await blocked).json()).toMatchObject({ code: 200 });
  await expect(topScreen(page).getByRole('button', { name: '取消屏蔽' })).toBeVisible();
  await shot(page, 'shipper_search');

  await page.goBack();
  // The block list is not reloaded when the search closes; a pull or a new visit shows the shipper.
  await page.goBack();
  await page.getByRole('button', { name: '货主管理' }).click();
  await topScreen(page).getByRole('tab', { name: '黑名单' }).click();
  await expect(
    topScreen(page).getByText('吴货主物流', { exact: false }).locator('visible=true'),
  ).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: '取消屏蔽' }).locator('visible=true')).toHaveCount(
    1,
  );
  await shot(page, 'shippers_blocked');
});

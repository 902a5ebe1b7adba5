import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type ServiceHandle, shot, storePreferences, test, toast } from '../support/fixtures';

const images = join(dirname(fileURLToPath(import.meta.url)), '../../app/public/assets/images');
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(images, name)) });

/** Opens the app as a newly seeded driver who has agreed to the privacy terms. */
async function openAsNewDriver(page: Page, service: ServiceHandle) {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');
  return driver;
}

/** Taps a photo slot and picks `file` from the album. */
async function pickPhoto(page: Page, slot: string, file: string): Promise<void> {
  await page.getByRole('button', { name: slot }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(photo(file));
}

test('a new driver verifies identity and uploads both licences, then grabs the order refused before', async ({
  page,
  service,
}) => {
  const driver = await openAsNewDriver(page, service);

  const hall = page.locator('[data-tab="hall"]');
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/order/preemptdo'));
  await hall.getByRole('button', { name: '去抢单' }).first().click();
  const refusedGrab = await refused;
  expect(await refusedGrab.json()).toMatchObject({ code: 402 });
  const orderId = (refusedGrab.request().postDataJSON() as { id: string }).id;
  await page.getByRole('button', { name: '去完善' }).click();

  const identity = page.getByRole('region', { name: '实名信息' });
  await expect(page.getByText('注册手机号')).toBeVisible();
  await expect(identity.getByRole('button', { name: '填写身份证信息' })).toBeVisible();
  await expect(page.getByRole('region', { name: '动力' })).toContainText('车长车型');
  await shot(page, 'profile');

  await identity.getByRole('button', { name: '填写身份证信息' }).click();
  await expect(page.getByText('上传证件照（人像面）：')).toBeVisible();
  await shot(page, 'identity');
  const name = page.getByPlaceholder('须与证件一致');
  await pickPhoto(page, '人像面', 'bg_default_front_idcard.png');
  await expect(name).not.toHaveValue('');
  await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue(/^\d{17}[\dX]$/);
  const emblem = page.waitForResponse((r) => r.url().endsWith('/api/user/uploadidcard'));
  await pickPhoto(page, '国徽面', 'bg_default_back_idcard.png');
  expect(await (await emblem).json()).toMatchObject({ code: 200 });
  await shot(page, 'identity_filled');

  await page.getByRole('button', { name: '提交审核' }).click();
  await expect(page.getByRole('dialog', { name: '刷脸验证' })).toBeVisible();
  await shot(page, 'face');
  await toast(page, '认证成功');
  await expect(identity.getByRole('button')).toHaveCount(0);
  await expect(identity).toContainText(/\d\d\*+\d\d/);

  for (const [card, title, slots] of [
    ['驾驶证', '驾驶证', ['驾驶证-主页', '驾驶证-副页']],
    ['行驶证', '行驶证', ['行驶证-主页', '行驶证-副页']],
  ] as const) {
    await page.getByRole('region', { name: card }).getByRole('button', { name: '去上传' }).click();
    await expect(page.locator('.adm-nav-bar').getByText(title)).toBeVisible();
    for (const slot of slots) {
      const uploaded = page.waitForResponse((r) => /\/api\/user\/upload(driving|vehicle)$/.test(r.url()));
      await pickPhoto(page, slot, 'bg_license_driver_front.png');
      expect(await (await uploaded).json()).toMatchObject({ code: 200 });
    }
    if (card === '驾驶证') await shot(page, 'licence');
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(
      page.getByRole('region', { name: card }).getByRole('button', { name: '去上传' }),
    ).toHaveCount(0);
  }
  await expect(page.getByRole('region', { name: '行驶证' })).toContainText(/[\u4e00-\u9fa5][A-Z]\d{5}/);
  await shot(page, 'profile_verified');

  await page.getByRole('img', { name: '返回' }).click();
  const granted = page.waitForResponse((r) => r.url().endsWith('/api/order/preemptdo'));
  await hall.getByRole('button', { name: '去抢单' }).first().click();
  const grab = await granted;
  expect((grab.request().postDataJSON() as { id: string }).id).toBe(orderId);
  expect(await grab.json()).toMatchObject({ code: 200 });
  const order = service.db.prepare('SELECT status, driver_id FROM orders WHERE id = ?').get(orderId);
  expect(order).toEqual({ status: 20, driver_id: driver.id });
  // The grab opens the payment center; the driver leaves it without paying.
  await expect(page.getByText('支付中心')).toBeVisible();
  await page.getByRole('img', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('支付中心')).toHaveCount(0);

  await page.locator('.adm-tab-bar').getByText('我的').click();
  const header = page.getByRole('button', { name: '个人信息' });
  await expect(header.getByText(/认证$/)).toHaveText(['已认证', '未认证']);
  await shot(page, 'mine');
});

test('the driver describes the vehicle from the profile, and the profile shows it', async ({
  page,
  service,
}) => {
  await openAsNewDriver(page, service);
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('region', { name: '动力' }).click();

  await expect(page.getByText('运力助手')).toBeVisible();
  await expect(page.getByLabel('载货体积')).toHaveText('自动计算');
  const chips = (section: string) => page.locator('section').filter({ hasText: section });
  await chips('车型').getByRole('button').first().click();
  await chips('载货长度').getByRole('button', { name: '4.2', exact: true }).click();
  for (const [label, text] of [
    ['内长:', '4.2'],
    ['内宽::', '2'],
    ['内高:', '2'],
    ['核定载重:', '10'],
  ]) {
    await page.getByLabel(label, { exact: false }).first().fill(text);
  }
  await expect(page.getByLabel('载货体积')).toHaveText('16.80');
  await chips('排放标准').getByRole('button', { name: '国6' }).click();
  await shot(page, 'capacity');
  await page.getByRole('button', { name: '确认提交' }).click();
  await toast(page, '请先选择轴数');
  await chips('轴数').getByRole('button', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: '确认提交' }).click();

  await toast(page, '保存成功');
  const card = page.getByRole('region', { name: '动力' });
  await expect(card).toContainText('/4.2米');
  await expect(card).toContainText('16.80方');
  await expect(card).toContainText('10吨');
});

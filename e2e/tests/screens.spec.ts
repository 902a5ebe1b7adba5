import { clippedTexts, scaleText, smallControls, unreachableControls } from '../support/readable';
import { expect, shot, test } from '../support/fixtures';
import { topScreen, tour, type TourScreen } from '../support/tour';

test.use({ viewport: { width: 390, height: 844 } });

test('the start page lets the driver zoom', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1, viewport-fit=cover',
  );
});

test('with text at 200%, no text of the road of an order is cut or covered', async ({ page, service }) => {
  const cut: Partial<Record<TourScreen, string[]>> = {};
  await tour(page, service, async (screen) => {
    await scaleText(page, 2);
    await shot(page, `${screen}_text_200`);
    const texts = [
      ...(await clippedTexts(topScreen(page))),
      ...(await clippedTexts(page.locator('.adm-tab-bar'))),
    ];
    if (texts.length > 0) cut[screen] = texts;
  });
  expect(cut).toEqual({});
});

test('every control of the road of an order takes a tap of 44 by 44 and the keyboard', async ({
  page,
  service,
}) => {
  const small: Partial<Record<TourScreen, string[]>> = {};
  const unreachable: Partial<Record<TourScreen, string[]>> = {};
  await tour(page, service, async (screen) => {
    await shot(page, screen);
    const controls = await smallControls(page.locator('#root'));
    if (controls.length > 0) small[screen] = controls;
    const keyless = await unreachableControls(page.locator('#root'));
    if (keyless.length > 0) unreachable[screen] = keyless;
  });
  expect(small).toEqual({});
  expect(unreachable).toEqual({});
});

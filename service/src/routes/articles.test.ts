import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { buildTestApp } from '../testing/test_app.js';

describe('article pages', () => {
  let app: App;
  beforeAll(async () => {
    app = await buildTestApp();
  });
  afterAll(() => app.close());

  it.each([
    { id: 4, title: '法律条款' },
    { id: 5, title: '关于云驿行' },
    { id: 6, title: '货运服务协议' },
    { id: 8, title: '司机课堂 · 月度报告' },
    { id: 9, title: '个人信息及隐私保护政策' },
    { id: 10, title: '云驿行用户服务、授权协议' },
  ])('serves article $id without a login as a phone-sized HTML page', async ({ id, title }) => {
    const response = await app.inject({ url: `/api/article/view/${id}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toMatch(/^<!DOCTYPE html>/);
    expect(response.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(response.body).not.toContain('<script');
  });

  it.each(['7', '11', 'abc', '9x'])('answers the unknown article %s with a 404 page', async (id) => {
    const response = await app.inject({ url: `/api/article/view/${id}` });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('页面不存在');
  });

  it('lists the platform rules with the address of each one’s own page', async () => {
    const answer = (
      await app.inject({ url: '/api/article/list/1', headers: { host: 'yx.test:8080' } })
    ).json();

    expect(answer.data.map((rule: { title: string }) => rule.title)).toEqual([
      '平台交易规则',
      '信用评价规则',
      '违规处理办法',
    ]);
    for (const rule of answer.data as { title: string; url: string }[]) {
      expect(rule.url).toMatch(/^http:\/\/yx\.test:8080\/api\/article\/view\/\d+$/);
      const page = await app.inject({ url: new URL(rule.url).pathname });
      expect(page.body).toContain(`<title>${rule.title}</title>`);
    }
    expect((await app.inject({ url: '/api/article/list/2' })).json()).toEqual({
      code: 200,
      msg: '',
      data: [],
    });
  });
});

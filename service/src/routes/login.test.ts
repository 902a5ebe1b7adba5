import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app.js';
import { seedDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

const mobile = '13912345678';
const start = new Date('2024-03-01T08:00:00+08:00');

describe('SMS login', () => {
  let app: App;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    app = await buildTestApp();
  });

  afterEach(async () => {
    await app.close();
    vi.useRealTimers();
  });

  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  const sendSms = (body: unknown = { mobile }) =>
    app.inject({ method: 'POST', url: '/api/user/sendsms', payload: body as object });
  const login = (smscode: string, number = mobile) =>
    app.inject({ method: 'POST', url: '/api/user/smslogin/2', payload: { mobile: number, smscode } });

  it('logs in with the sent code once and the token opens the driver routes', async () => {
    const config = () => app.inject({ url: '/api/tool/config' });
    expect((await config()).json()).toMatchObject({ code: 401 });

    expect((await sendSms()).json()).toEqual({ code: 200, msg: '', data: null });
    const answer = (await login('1234')).json();
    expect(answer).toMatchObject({ code: 200, data: { access_token: expect.any(String) } });

    const withToken = await app.inject({
      url: '/api/tool/config',
      headers: bearer(answer.data.access_token),
    });
    expect(withToken.json()).toMatchObject({ code: 200 });
    expect((await login('1234')).json()).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null });
  });

  it('creates an account for a new number and reuses an existing one', async () => {
    const known = seedDriver(app.db, '13700000001');
    const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM drivers').get() as { n: number }).n;
    for (const number of [known.mobile, mobile]) {
      await sendSms({ mobile: number });
      expect((await login('1234', number)).json()).toMatchObject({ code: 200 });
    }
    expect(count()).toBe(2);
    expect(app.drivers.findByMobile(known.mobile)?.id).toBe(known.id);
    expect(app.drivers.findByMobile(mobile)).toBeDefined();
  });

  it('refuses a second code within 60 seconds, per number', async () => {
    await sendSms();
    later(59_000);
    expect((await sendSms()).json()).toEqual({ code: 429, msg: '验证码已发送，请1秒后再试', data: null });
    expect((await sendSms({ mobile: '13912340000' })).json()).toMatchObject({ code: 200 });
    later(1_000);
    expect((await sendSms()).json()).toMatchObject({ code: 200 });
  });

  it('refuses a code after five minutes', async () => {
    await sendSms();
    later(5 * 60_000);
    expect((await login('1234')).json()).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
  });

  it('locks the number for ten minutes after five wrong tries', async () => {
    await sendSms();
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await login('0000')).json().msg);
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请10分钟后再试',
    ]);
    expect((await login('1234')).json()).toMatchObject({ code: 429 });
    expect((await sendSms()).json()).toMatchObject({ code: 429, msg: '验证码错误次数过多，请10分钟后再试' });

    later(10 * 60_000);
    await sendSms();
    expect((await login('1234')).json()).toMatchObject({ code: 200 });
  });

  it.each([
    { name: 'ten digits', body: { mobile: '1391234567' }, msg: '请输入正确的手机号' },
    { name: 'twelve digits', body: { mobile: '139123456789' }, msg: '请输入正确的手机号' },
    { name: 'letters', body: { mobile: '1391234567a' }, msg: '请输入正确的手机号' },
    { name: 'no number', body: {}, msg: '参数错误：缺少mobile' },
  ])('refuses a code for $name', async ({ body, msg }) => {
    expect((await sendSms(body)).json()).toEqual({ code: 400, msg, data: null });
  });
});

describe('the SMS code itself', () => {
  it.each([
    { name: 'in development', dev: true, logged: true },
    { name: 'in production', dev: false, logged: false },
  ])('is never answered, stored only hashed and logged only $name', async ({ dev, logged }) => {
    let log = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const app = await buildTestApp({ dev, fixedSmsCode: '4826', logger: { level: 'info', stream } });
    try {
      const sent = await app.inject({ method: 'POST', url: '/api/user/sendsms', payload: { mobile } });
      const wrong = await app.inject({
        method: 'POST',
        url: '/api/user/smslogin/2',
        payload: { mobile, smscode: '1111' },
      });
      for (const response of [sent, wrong]) {
        expect(response.body).not.toContain('4826');
        expect(JSON.stringify(response.headers)).not.toContain('4826');
      }
      // The hash and salt are random hex, which may hold the four digits by chance.
      const [{ code_hash: hash, salt: _salt, ...rest }] = app.db.prepare('SELECT * FROM sms_codes').all() as {
        code_hash: string;
        salt: string;
      }[];
      expect(hash).toMatch(/^[0-9a-f]{64}$/);
      expect(JSON.stringify(rest)).not.toContain('4826');
      expect(log.includes('4826')).toBe(logged);
    } finally {
      await app.close();
    }
  });
});

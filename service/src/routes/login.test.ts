import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { build, type App } from '../app.js';
import { secretFile } from '../lib/secret.js';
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
    expect(answer).toMatchObject({
      code: 200,
      data: { access_token: expect.any(String), logoff_withdrawn: false },
    });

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

  it('ends a code after five wrong tries without locking the number out', async () => {
    await sendSms();
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await login('0000')).json().msg);
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取验证码',
    ]);
    expect((await login('1234')).json()).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });

    later(60_000);
    expect((await sendSms()).json()).toMatchObject({ code: 200 });
    expect((await login('1234')).json()).toMatchObject({ code: 200 });
  });

  it('sends a number five codes an hour, and one address twenty across numbers', async () => {
    const answers: number[] = [];
    for (let i = 0; i < 6; i++) {
      answers.push((await sendSms()).json().code);
      later(60_000);
    }
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await sendSms()).json().msg).toMatch(/^验证码发送次数过多，请\d+分钟后再试$/);

    const others: number[] = [];
    for (let i = 0; i < 16; i++) others.push((await sendSms({ mobile: `1370000${1000 + i}` })).json().code);
    // Seven asks of the first number and thirteen of others fill the address's twenty.
    expect(others.filter((code) => code === 200)).toHaveLength(13);
    expect((await sendSms({ mobile: '13600000000' })).json()).toEqual({
      code: 429,
      msg: '操作过于频繁，请稍后再试',
      data: null,
    });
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
    { name: 'in development', dev: true, said: ['验证码 13912345678: 4826'] },
    { name: 'in production', dev: false, said: [] },
  ])('is never answered or logged, stored only hashed and printed only $name', async ({ dev, said }) => {
    let log = '';
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const app = await buildTestApp({
      dev,
      fixedSmsCode: dev ? '4826' : undefined,
      logger: { level: 'info', stream },
      say: (line) => lines.push(line),
    });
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
      expect(log).not.toContain('4826');
      expect(lines).toEqual(said);
    } finally {
      await app.close();
    }
  });
});

describe('the service secret', () => {
  it('keys the code hashes, so a copy of the database cannot try the codes', async () => {
    const app = await buildTestApp();
    await app.inject({ method: 'POST', url: '/api/user/sendsms', payload: { mobile } });
    const row = app.db.prepare('SELECT code_hash, salt FROM sms_codes').get() as {
      code_hash: string;
      salt: string;
    };
    await app.close();
    const guesses = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));
    const keys = ['', row.salt];
    const found = guesses.filter((code) =>
      keys.some((key) =>
        [code, row.salt + code].some(
          (text) => createHmac('sha256', key).update(text).digest('hex') === row.code_hash,
        ),
      ),
    );
    expect(found).toEqual([]);
  });

  it('is generated into the data folder once, readable by the service alone', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'yx-secret-'));
    try {
      const secrets = [];
      for (let i = 0; i < 2; i++) {
        const app = await build({ dataDir, dbFile: ':memory:' });
        secrets.push(app.config.secret);
        await app.close();
      }
      expect(secrets[0]).toMatch(/^[0-9a-f]{64}$/);
      expect(secrets[1]).toBe(secrets[0]);
      expect(statSync(secretFile(dataDir)).mode & 0o077).toBe(0);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    { name: 'a fixed code in production', dev: false, fixedSmsCode: '1234' },
    { name: 'an empty fixed code', dev: true, fixedSmsCode: '' },
    { name: 'a blank fixed code', dev: true, fixedSmsCode: '  ' },
  ])('refuses $name at start', async ({ dev, fixedSmsCode }) => {
    await expect(buildTestApp({ dev, fixedSmsCode })).rejects.toThrow(/SMS_CODE/);
  });
});

import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ErasureRepository } from '../repositories/erasure_repository.js';
import { callsOf, useDriverApp, exe, fileForm, pdf, png, type Answer } from '../testing/account.js';
import { seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import { askedForDeletion, completeProfile, payOutWithdrawals, setBalance } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';

interface Profile {
  id: number;
  nickname: string | null;
  truename: string | null;
  idcard: string | null;
  is_real_name: number;
  star: number;
  [image: string]: unknown;
}

const images = [
  'avatar',
  'idcard_front_img',
  'idcard_back_img',
  'driver_front_img',
  'driver_back_img',
  'vehicle_front_img',
  'vehicle_back_img',
  'transport_img',
];

describe('the driver’s account', () => {
  const t = useDriverApp();

  const profile = async () => (await t.call<Profile>({ url: '/api/user/detail' })).data;
  const update = (payload: object) => t.call({ method: 'POST', url: '/api/user/update', payload });
  const upload = <T = { url: string }>(path: string, fields: Record<string, string> = {}, bytes = png()) =>
    t.call<T>({ method: 'POST', url: `/api/${path}`, body: fileForm(fields, bytes) });
  const stored = async () => readdir(join(t.dataDir, 'uploads')).catch(() => []);

  it('answers a new driver’s profile with nothing supplied as absent', async () => {
    const data = await profile();

    expect(data).toMatchObject({
      id: t.driver.id,
      mobile: t.driver.mobile,
      nickname: `司机${t.driver.mobile.slice(-4)}`,
      truename: null,
      idcard: null,
      is_real_name: 0,
      is_real_company: 0,
      star: 5,
      plate_number: null,
    });
    for (const image of images) expect(data[image]).toBeNull();
  });

  it.each([
    { name: 'a nickname', payload: { nickname: ' 老王 ' }, code: 200, msg: '', nickname: '老王' },
    { name: 'nothing', payload: {}, code: 400, msg: '参数错误：缺少修改内容' },
    { name: 'a blank nickname', payload: { nickname: '  ' }, code: 400, msg: '昵称须为1到20个字' },
    { name: 'a long nickname', payload: { nickname: '长'.repeat(21) }, code: 400, msg: '昵称须为1到20个字' },
    {
      name: 'a failed face run',
      payload: { is_real_name: '0' },
      code: 400,
      msg: '人脸核验未通过，请重新认证',
    },
    {
      name: 'a verification without papers',
      payload: { is_real_name: '1' },
      code: 400,
      msg: '请先上传身份证人像面',
    },
  ])('updates the profile with $name, or refuses it', async ({ payload, code, msg, nickname }) => {
    expect(await update(payload)).toMatchObject({ code, msg });
    expect((await profile()).nickname).toBe(nickname ?? `司机${t.driver.mobile.slice(-4)}`);
  });

  it('verifies the identity read from the card once the face run was issued, and only then', async () => {
    expect(await t.call({ method: 'POST', url: '/api/user/getfaceid' })).toMatchObject({
      code: 400,
      msg: '请先上传身份证人像面',
    });

    const front = await upload<{ image: string; name: string; idcard: string }>('user/uploadidcard', {
      type: '1',
    });
    expect(front).toMatchObject({
      code: 200,
      data: { image: expect.stringMatching(/^http:\/\/.+\/uploads\//) },
    });
    expect(front.data.name).toMatch(/^\p{Script=Han}{2,3}$/u);
    expect(front.data.idcard).toMatch(/^\d{18}$/);
    const again = await upload<{ name: string; idcard: string }>('user/uploadidcard', { type: '1' });
    const other = await upload<{ name: string; idcard: string }>('user/uploadidcard', { type: '1' }, png(1));
    expect(again.data).toMatchObject({ name: front.data.name, idcard: front.data.idcard });
    expect(other.data.idcard).not.toBe(front.data.idcard);

    expect(await update({ is_real_name: '1' })).toMatchObject({ code: 400, msg: '请先上传身份证国徽面' });
    expect(await upload('user/uploadidcard', { type: '2' })).toMatchObject({
      code: 200,
      data: { image: expect.any(String) },
    });
    expect(await update({ is_real_name: '1' })).toMatchObject({ code: 400, msg: '请先完成人脸核验' });

    const face = await t.call<Record<string, unknown>>({ method: 'POST', url: '/api/user/getfaceid' });
    expect(Object.keys(face.data).sort()).toEqual([
      'appId',
      'faceId',
      'keyLicence',
      'nonce',
      'order',
      'sign',
      'userId',
    ]);
    expect(face.data.userId).toBe(t.driver.id);
    expect(await update({ is_real_name: '1' })).toMatchObject({ code: 200 });

    expect(await profile()).toMatchObject({
      is_real_name: 1,
      truename: other.data.name,
      idcard: other.data.idcard,
    });
    expect(await update({ is_real_name: '1' })).toMatchObject({
      code: 409,
      msg: '已完成实名认证，无需重复认证',
    });
    expect(await upload('user/uploadidcard', { type: '1' })).toMatchObject({
      code: 409,
      msg: '已完成实名认证，证件不能更换',
    });
  });

  describe('a verified identity', () => {
    /** Both sides of a card on file and a face run issued: one `is_real_name` "1" away from verified. */
    const readyToVerify = async () => {
      const front = await upload<{ image: string; idcard: string }>('user/uploadidcard', { type: '1' });
      await upload('user/uploadidcard', { type: '2' });
      await t.call({ method: 'POST', url: '/api/user/getfaceid' });
      return front.data;
    };

    it('cannot be changed by a portrait side whose reading was under way when it was verified', async () => {
      const first = await readyToVerify();
      // A large photo is read long enough for the verification to land meanwhile.
      const other = Buffer.concat([png(9), Buffer.alloc(8 * 1024 * 1024, 1)]);
      const photo = upload<{ image: string; idcard: string }>('user/uploadidcard', { type: '1' }, other);
      const whole = async () => (await stored()).filter((name) => !name.endsWith('.part'));
      const files = (await whole()).length;
      await vi.waitFor(async () => expect(await whole()).toHaveLength(files + 1), { interval: 1 });
      expect(await update({ is_real_name: '1' })).toMatchObject({ code: 200 });
      const replaced = await photo;

      // Whichever landed first, the identity verified is the one the portrait side on file reads.
      const onFile = replaced.code === 200 ? replaced.data : first;
      expect(replaced.code === 200 || replaced.msg === '已完成实名认证，证件不能更换').toBe(true);
      expect(await profile()).toMatchObject({
        is_real_name: 1,
        idcard: onFile.idcard,
        idcard_front_img: onFile.image,
      });
    });

    it('refuses a second verification, also after a new face run', async () => {
      await readyToVerify();
      expect(await update({ is_real_name: '1' })).toMatchObject({ code: 200 });
      await t.call({ method: 'POST', url: '/api/user/getfaceid' });

      expect(await update({ is_real_name: '1' })).toMatchObject({
        code: 409,
        msg: '已完成实名认证，无需重复认证',
      });
    });

    it('verifies one account per ID card while that account lives', async () => {
      await readyToVerify();
      expect(await update({ is_real_name: '1' })).toMatchObject({ code: 200 });
      const other = seedDriver(t.app.db);
      const theirs = callsOf(t.app, other.token);
      for (const type of ['1', '2']) {
        await theirs({ method: 'POST', url: '/api/user/uploadidcard', body: fileForm({ type }) });
      }
      await theirs({ method: 'POST', url: '/api/user/getfaceid' });
      const verify = () =>
        theirs({ method: 'POST', url: '/api/user/update', payload: { is_real_name: '1' } });

      expect(await verify()).toMatchObject({ code: 409, msg: '该身份证已被其他账号认证' });
      await t.call({ method: 'POST', url: '/api/user/logoff' });
      expect(await verify()).toMatchObject({ code: 409, msg: '该身份证已被其他账号认证' });
      askedForDeletion(t.app.db, t.driver.id);
      await new ErasureRepository(t.app.db, t.dataDir).eraseDue();
      expect(await verify()).toMatchObject({ code: 200 });
    });
  });

  it.each([
    { path: 'user/uploaddriving', type: '1', image: 'driver_front_img' },
    { path: 'user/uploaddriving', type: '2', image: 'driver_back_img' },
    { path: 'user/uploadvehicle', type: '1', image: 'vehicle_front_img' },
    { path: 'user/uploadvehicle', type: '2', image: 'vehicle_back_img' },
    { path: 'user/uploadtransport', type: undefined, image: 'transport_img' },
    { path: 'user/uploadavatar', type: undefined, image: 'avatar' },
  ])('$path with type $type supplies $image, served back as its URL', async ({ path, type, image }) => {
    const answer = await upload(path, type ? { type } : {});

    expect(answer.code).toBe(200);
    const data = await profile();
    expect(data[image]).toBe(answer.data.url);
    expect(images.filter((other) => data[other] !== null)).toEqual([image]);
    const served = await t.app.inject({ url: new URL(answer.data.url).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(data.plate_number === null).toBe(image !== 'vehicle_front_img');
  });

  it('keeps one file per paper: a replaced one is no longer stored or served', async () => {
    const first = await upload('user/uploaddriving', { type: '1' });
    const second = await upload('user/uploaddriving', { type: '1' }, png(2));

    expect(await stored()).toEqual([new URL(second.data.url).pathname.split('/').pop()]);
    expect((await t.app.inject({ url: new URL(first.data.url).pathname })).statusCode).toBe(404);
  });

  it.each([
    {
      name: 'a paper without its side',
      path: 'user/uploaddriving',
      form: () => fileForm({}),
      msg: '参数错误：type格式不正确',
    },
    {
      name: 'a side that does not exist',
      path: 'user/uploadvehicle',
      form: () => fileForm({ type: '3' }),
      msg: '参数错误：type格式不正确',
    },
    {
      name: 'a 20 MB photo',
      path: 'user/uploaddriving',
      form: () => fileForm({ type: '1' }, Buffer.concat([png(), Buffer.alloc(20 * 1024 * 1024)])),
      msg: '图片不能超过10MB',
    },
    {
      name: 'a 20 MB invoice',
      path: 'tool/upload',
      form: () => fileForm({ path: 'withdrawal' }, Buffer.concat([pdf, Buffer.alloc(20 * 1024 * 1024)])),
      msg: '文件不能超过10MB',
    },
    {
      name: 'a form without a file',
      path: 'user/uploadavatar',
      form: () => new FormData(),
      msg: '请选择要上传的图片',
    },
    {
      name: 'two files',
      path: 'user/uploadtransport',
      form: () => {
        const form = fileForm({});
        form.append('file', new Blob([png(1)]), 'second.png');
        return form;
      },
      msg: '每次只能上传一张图片',
    },
    {
      name: 'a PDF as a licence',
      path: 'user/uploadtransport',
      form: () => fileForm({}, pdf, 'a.pdf'),
      msg: '只能上传JPG、PNG、GIF或WebP图片',
    },
    {
      name: 'an invoice elsewhere',
      path: 'tool/upload',
      form: () => fileForm({ path: '../x' }, pdf),
      msg: '参数错误：path格式不正确',
    },
  ])('refuses $name with a reason and keeps nothing', async ({ path, form, msg }) => {
    expect(await t.call({ method: 'POST', url: `/api/${path}`, body: form() })).toMatchObject({
      code: 400,
      msg,
    });
    expect(await stored()).toEqual([]);
  });

  it.each([
    { path: 'user/uploadavatar', fields: {}, msg: '只能上传JPG、PNG、GIF或WebP图片' },
    { path: 'user/uploadidcard', fields: { type: '1' }, msg: '只能上传JPG、PNG、GIF或WebP图片' },
    { path: 'user/uploaddriving', fields: { type: '1' }, msg: '只能上传JPG、PNG、GIF或WebP图片' },
    { path: 'user/uploadvehicle', fields: { type: '2' }, msg: '只能上传JPG、PNG、GIF或WebP图片' },
    { path: 'user/uploadtransport', fields: {}, msg: '只能上传JPG、PNG、GIF或WebP图片' },
    { path: 'tool/upload', fields: { path: 'withdrawal' }, msg: '只能上传图片或PDF文件' },
  ] as { path: string; fields: Record<string, string>; msg: string }[])(
    '$path refuses an executable sent as a photo',
    async ({ path, fields, msg }) => {
      const answer = await t.call({
        method: 'POST',
        url: `/api/${path}`,
        body: fileForm(fields, exe, 'photo.png'),
      });

      expect(answer).toMatchObject({ code: 400, msg });
      expect(await stored()).toEqual([]);
    },
  );

  it('refuses a JSON body where a form is expected', async () => {
    expect(
      await t.call({ method: 'POST', url: '/api/user/uploadavatar', payload: { file: 'x' } }),
    ).toMatchObject({
      code: 400,
      msg: '请以表单方式上传图片',
    });
  });

  it('shows each driver only their own profile', async () => {
    await upload('user/uploaddriving', { type: '1' });
    const other = seedDriver(t.app.db);

    const data = (await callsOf(t.app, other.token)<Profile>({ url: '/api/user/detail' })).data;

    expect(data.id).toBe(other.id);
    expect(data.driver_front_img).toBeNull();
  });

  describe('deletion', () => {
    const login = async (): Promise<Answer<{ access_token: string; logoff_withdrawn: boolean }>> => {
      await t.app.inject({ method: 'POST', url: '/api/user/sendsms', payload: { mobile: t.driver.mobile } });
      return (
        await t.app.inject({
          method: 'POST',
          url: '/api/user/smslogin/2',
          payload: { mobile: t.driver.mobile, smscode: '1234' },
        })
      ).json();
    };
    const profileOf = async (token: string) =>
      (await callsOf(t.app, token)<Profile>({ url: '/api/user/detail' })).data;

    it('refuses every token of the driver at once', async () => {
      const second = seedDriver(t.app.db, t.driver.mobile);

      expect(await t.call({ method: 'POST', url: '/api/user/logoff' })).toMatchObject({ code: 200 });

      expect(await t.call({ url: '/api/user/detail' })).toMatchObject({ code: 401 });
      expect(await callsOf(t.app, second.token)({ url: '/api/user/detail' })).toMatchObject({ code: 401 });
    });

    it('is withdrawn by a login within 7 days, which says so', async () => {
      await upload('user/uploadtransport');
      await t.call({ method: 'POST', url: '/api/user/logoff' });

      const withdrawing = await login();
      const data = await profileOf(withdrawing.data.access_token);

      expect(withdrawing.data.logoff_withdrawn).toBe(true);
      expect(data).toMatchObject({ id: t.driver.id, transport_img: expect.any(String) });
    });

    const bindCard = async () => {
      completeProfile(t.app.db, t.driver.id);
      await t.call({
        method: 'POST',
        url: '/api/userbankcard/update',
        payload: { card: '6222021234567890', name: '李师傅', bank: '工商银行', id: null },
      });
      return (await t.call<{ id: number }[]>({ url: '/api/userbankcard' })).data[0].id;
    };
    const withdrawAll = async (money: number) => {
      setBalance(t.app.db, t.driver.id, money);
      await t.call({
        method: 'POST',
        url: '/api/withdrawal/update',
        payload: { money: String(money), note: '', card_id: await bindCard(), path: '' },
      });
    };

    it.each([
      {
        name: 'a balance above zero',
        arrange: async () => setBalance(t.app.db, t.driver.id, 12038),
        msg: '暂不能注销：账户余额还有12038.00元，请先提现',
      },
      {
        name: 'a withdrawal under review',
        arrange: () => withdrawAll(1000),
        msg: '暂不能注销：有提现申请正在审核',
      },
      {
        name: 'an order at loading',
        arrange: async () => void seedTakenOrder(t.app.db, t.driver.id),
        msg: '暂不能注销：有订单正在进行中',
      },
      {
        name: 'all three',
        arrange: async () => {
          await withdrawAll(1000);
          setBalance(t.app.db, t.driver.id, 12038);
          seedTakenOrder(t.app.db, t.driver.id);
        },
        msg: '暂不能注销：账户余额还有12038.00元，请先提现；有提现申请正在审核；有订单正在进行中',
      },
    ])('is refused with $name, saying so, and the login stays', async ({ arrange, msg }) => {
      await arrange();

      expect(await t.call({ method: 'POST', url: '/api/user/logoff' })).toMatchObject({ code: 409, msg });

      expect(await t.call({ url: '/api/user/detail' })).toMatchObject({ code: 200 });
      expect(t.app.db.prepare('SELECT logoff_at FROM drivers WHERE id = ?').get(t.driver.id)).toEqual({
        logoff_at: null,
      });
    });

    it('is accepted once the orders are finished and the money is paid out', async () => {
      await withdrawAll(1000);
      walkOrderTo(t.app.db, seedTakenOrder(t.app.db, t.driver.id, { trade_type: 2, deposit: 0 }).id, 100);
      payOutWithdrawals(t.app.db, t.driver.id);

      expect(await t.call({ method: 'POST', url: '/api/user/logoff' })).toMatchObject({ code: 200 });
    });

    const dueForErasure = () => askedForDeletion(t.app.db, t.driver.id);

    it('erases a driver who withdrew money, keeping the withdrawal with its bank and last four digits', async () => {
      await withdrawAll(100);
      payOutWithdrawals(t.app.db, t.driver.id);
      await t.call({ method: 'POST', url: '/api/user/logoff' });
      dueForErasure();

      expect((await login()).code).toBe(200);

      const rows = (sql: string) => t.app.db.prepare(sql).all(t.driver.id);
      expect(rows('SELECT mobile, truename, logoff_at FROM drivers WHERE id = ?')).toEqual([
        { mobile: `erased:${t.driver.id}`, truename: '', logoff_at: null },
      ]);
      expect(rows('SELECT * FROM bank_cards WHERE driver_id = ?')).toEqual([]);
      expect(
        rows('SELECT money, bank, card_tail, bank_card_id FROM withdrawals WHERE driver_id = ?'),
      ).toEqual([{ money: 10000, bank: '工商银行', card_tail: '7890', bank_card_id: null }]);
    });

    it('deletes the account’s papers, avatar and invoices: their URLs answer 404', async () => {
      const forms: [string, Record<string, string>][] = [
        ['user/uploaddriving', { type: '1' }],
        ['user/uploaddriving', { type: '2' }],
        ['user/uploadvehicle', { type: '1' }],
        ['user/uploadvehicle', { type: '2' }],
        ['user/uploadtransport', {}],
        ['user/uploadavatar', {}],
      ];
      const urls = [
        (await upload<{ image: string }>('user/uploadidcard', { type: '1' })).data.image,
        (await upload<{ image: string }>('user/uploadidcard', { type: '2' }, png(1))).data.image,
        (await upload('tool/upload', { path: 'withdrawal' }, pdf)).data.url,
      ];
      for (const [index, [path, fields]] of forms.entries()) {
        urls.push((await upload(path, fields, png(2 + index))).data.url);
      }
      const served = async () =>
        Promise.all(urls.map(async (url) => (await t.app.inject({ url: new URL(url).pathname })).statusCode));
      expect(await served()).toEqual(urls.map(() => 200));
      await t.call({ method: 'POST', url: '/api/user/logoff' });
      dueForErasure();

      await login();

      expect(await served()).toEqual(urls.map(() => 404));
      expect(await stored()).toEqual([]);
      expect(t.app.db.prepare('SELECT * FROM uploads WHERE driver_id = ?').all(t.driver.id)).toEqual([]);
    });

    it('erases the account after 7 days, and the number starts afresh', async () => {
      await upload('user/uploadtransport');
      await t.call({ method: 'POST', url: '/api/user/logoff' });
      askedForDeletion(t.app.db, t.driver.id);

      const data = await profileOf((await login()).data.access_token);

      expect(data.id).not.toBe(t.driver.id);
      expect(data.transport_img).toBeNull();
      expect(
        t.app.db.prepare('SELECT mobile, transport_img FROM drivers WHERE id = ?').get(t.driver.id),
      ).toEqual({
        mobile: `erased:${t.driver.id}`,
        transport_img: '',
      });
    });
  });
});

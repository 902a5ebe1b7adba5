import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { hourMs } from '../config.js';
import { answers, ApiError, Codes, noData, ok } from '../lib/envelope.js';
import { ErasureRepository } from '../repositories/erasure_repository.js';
import { SmsCodeRepository } from '../repositories/sms_code_repository.js';

const SendSmsBody = Type.Object({ mobile: Type.String({ maxLength: 20 }) });
const SmsLoginBody = Type.Object({
  mobile: Type.String({ maxLength: 20 }),
  smscode: Type.String({ maxLength: 10 }),
});

function checkedMobile(mobile: string): string {
  const trimmed = mobile.trim();
  if (!/^1\d{10}$/.test(trimmed)) throw new ApiError(Codes.badRequest, '请输入正确的手机号');
  return trimmed;
}

/** Per client address, across numbers: what one machine may ask for. */
const AddressLimits = {
  sendsPerHour: 20,
  loginsPer10Minutes: 30,
} as const;

/** A login: the bearer token of every later request, and whether it withdrew a pending deletion. */
const LoginInfo = Type.Object({ access_token: Type.String(), logoff_withdrawn: Type.Boolean() });

const tooFrequent = () => new ApiError(Codes.tooMany, '操作过于频繁，请稍后再试');

export const loginRoutes: FastifyPluginAsync = async (base) => {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const codes = new SmsCodeRepository(app.db, app.config.secret, app.config.fixedSmsCode);
  const erasures = new ErasureRepository(app.db, app.config.dataDir);
  const perAddress = (max: number, timeWindow: number) =>
    app.rateLimit({ max, timeWindow, errorResponseBuilder: tooFrequent });

  app.post(
    '/user/sendsms',
    {
      schema: { body: SendSmsBody, response: noData },
      onRequest: perAddress(AddressLimits.sendsPerHour, hourMs),
    },
    async (request) => {
      const mobile = checkedMobile(request.body.mobile);
      const outcome = codes.issue(mobile);
      if (outcome.kind === 'tooSoon') {
        throw new ApiError(Codes.tooMany, `验证码已发送，请${outcome.waitSeconds}秒后再试`);
      }
      if (outcome.kind === 'tooMany') {
        throw new ApiError(Codes.tooMany, `验证码发送次数过多，请${outcome.waitMinutes}分钟后再试`);
      }
      // There is no SMS gateway: in development the code is printed for the operator (app.say).
      if (app.config.dev) app.say(`验证码 ${mobile}: ${outcome.code}`);
      return ok();
    },
  );

  app.post(
    '/user/smslogin/2',
    {
      schema: { body: SmsLoginBody, response: answers(LoginInfo) },
      onRequest: perAddress(AddressLimits.loginsPer10Minutes, 10 * 60_000),
    },
    async (request) => {
      const mobile = checkedMobile(request.body.mobile);
      const outcome = codes.check(mobile, request.body.smscode.trim());
      if (outcome.kind === 'expired') throw new ApiError(Codes.badRequest, '验证码已失效，请重新获取');
      if (outcome.kind === 'used up') {
        throw new ApiError(Codes.badRequest, '验证码错误次数过多，请重新获取验证码');
      }
      if (outcome.kind === 'wrong') {
        throw new ApiError(Codes.badRequest, `验证码错误，还可尝试${outcome.triesLeft}次`);
      }
      // A deletion that fell due since the last sweep is not withdrawn by this login.
      await erasures.eraseDue(mobile);
      const withdrawn = app.drivers.findByMobile(mobile)?.logoff_at != null;
      const driver = app.drivers.findOrCreate(mobile);
      return ok({ access_token: app.drivers.issueToken(driver.id), logoff_withdrawn: withdrawn });
    },
  );
};

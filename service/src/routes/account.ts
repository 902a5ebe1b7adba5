import multipart from '@fastify/multipart';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { answers, ApiError, Codes, noData, ok, refuse } from '../lib/envelope.js';
import { imageUrl, originOf } from '../lib/images.js';
import { readIdCard, readPlateNumber, uploadDigest } from '../lib/simulated_ocr.js';
import { withUploadedImage } from '../lib/uploads.js';
import {
  AccountRepository,
  FaceParams,
  Paper,
  Profile,
  profileJson,
  type PaperColumn,
} from '../repositories/account_repository.js';
import { UploadPurpose, UploadRepository } from '../repositories/upload_repository.js';
import { Uploaded } from './orders_driver.js';

/** The ID card's picture; its portrait side also gives the name and number read from it. */
const IdCardUpload = Type.Object({
  image: Type.String(),
  name: Type.Optional(Type.String()),
  idcard: Type.Optional(Type.String()),
});
const uploadedPaper = { schema: { response: answers(Uploaded) } };

const UpdateBody = Type.Object({
  nickname: Type.Optional(Type.String({ maxLength: 40 })),
  is_real_name: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
});

const paperPurpose: Record<PaperColumn, UploadPurpose> = {
  [Paper.avatar]: UploadPurpose.avatar,
  [Paper.idcardFront]: UploadPurpose.idcard,
  [Paper.idcardBack]: UploadPurpose.idcard,
  [Paper.driverFront]: UploadPurpose.licence,
  [Paper.driverBack]: UploadPurpose.licence,
  [Paper.vehicleFront]: UploadPurpose.licence,
  [Paper.vehicleBack]: UploadPurpose.licence,
  [Paper.transport]: UploadPurpose.licence,
};

/** The "type" field of a two-sided paper: 1 the front or main page, 2 the back or second page. */
function sideOf(fields: Record<string, string>): 1 | 2 {
  const type = fields.type;
  if (type !== '1' && type !== '2') throw refuse('参数错误：type格式不正确');
  return type === '1' ? 1 : 2;
}

/** The driver's profile, identity verification, papers and account deletion. */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const accounts = new AccountRepository(app.db);
  const uploads = new UploadRepository(app.db, app.config.dataDir);
  if (!app.hasContentTypeParser('multipart/form-data')) await app.register(multipart);

  /** The uploaded file becomes the driver's paper and the one it replaces goes. */
  const replacePaper = async (request: FastifyRequest, column: PaperColumn, path: string) => {
    uploads.record(request.driver.id, paperPurpose[column], path);
    await uploads.discard(accounts.setPaper(request.driver.id, column, path));
    return imageUrl(path, originOf(request));
  };
  const digest = (path: string) => uploadDigest(app.config.dataDir, path);

  app.get('/user/detail', { schema: { response: answers(Profile) } }, async (request) => {
    const id = request.driver.id;
    return ok(profileJson(accounts.find(id), accounts.stars(id), originOf(request)));
  });

  app.post('/user/update', { schema: { body: UpdateBody, response: noData } }, async (request) => {
    const { nickname, is_real_name: isRealName } = request.body;
    if (nickname === undefined && isRealName === undefined) throw refuse('参数错误：缺少修改内容');
    const id = request.driver.id;
    if (isRealName === '0') throw refuse('人脸核验未通过，请重新认证');
    const trimmed = nickname?.trim();
    if (trimmed !== undefined && (trimmed === '' || [...trimmed].length > 20)) {
      throw refuse('昵称须为1到20个字');
    }
    if (isRealName === '1') accounts.verifyIdentity(id);
    if (trimmed !== undefined) accounts.setNickname(id, trimmed);
    return ok();
  });

  app.post('/user/uploadavatar', uploadedPaper, async (request) =>
    ok({ url: await withUploadedImage(request, ({ path }) => replacePaper(request, Paper.avatar, path)) }),
  );

  app.post('/user/uploadidcard', { schema: { response: answers(IdCardUpload) } }, async (request) =>
    ok(
      await withUploadedImage(request, async ({ fields, path }) => {
        const side = sideOf(fields);
        const column = side === 1 ? Paper.idcardFront : Paper.idcardBack;
        const reading = side === 1 ? readIdCard(await digest(path)) : undefined;
        const replaced = accounts.replaceIdCard(request.driver.id, column, path, reading);
        uploads.record(request.driver.id, UploadPurpose.idcard, path);
        await uploads.discard(replaced);
        const image = imageUrl(path, originOf(request));
        return reading ? { image, ...reading } : { image };
      }),
    ),
  );

  app.post('/user/getfaceid', { schema: { response: answers(FaceParams) } }, async (request) => {
    if (!accounts.find(request.driver.id).idcard_read_number) throw refuse('请先上传身份证人像面');
    return ok(accounts.startFaceRun(request.driver.id));
  });

  app.post('/user/uploaddriving', uploadedPaper, async (request) =>
    ok({
      url: await withUploadedImage(request, ({ fields, path }) =>
        replacePaper(request, sideOf(fields) === 1 ? Paper.driverFront : Paper.driverBack, path),
      ),
    }),
  );

  app.post('/user/uploadvehicle', uploadedPaper, async (request) =>
    ok({
      url: await withUploadedImage(request, async ({ fields, path }) => {
        const side = sideOf(fields);
        const plate = side === 1 ? readPlateNumber(await digest(path)) : undefined;
        const url = await replacePaper(request, side === 1 ? Paper.vehicleFront : Paper.vehicleBack, path);
        if (plate) accounts.setPlateNumber(request.driver.id, plate);
        return url;
      }),
    }),
  );

  app.post('/user/uploadtransport', uploadedPaper, async (request) =>
    ok({ url: await withUploadedImage(request, ({ path }) => replacePaper(request, Paper.transport, path)) }),
  );

  app.post('/user/logoff', { schema: { response: noData } }, async (request) => {
    const keeping = accounts.requestDeletion(request.driver.id);
    if (keeping.length > 0) throw new ApiError(Codes.conflict, `暂不能注销：${keeping.join('；')}`);
    app.drivers.revokeTokens(request.driver.id);
    return ok();
  });
};

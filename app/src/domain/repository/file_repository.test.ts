import { describe, expect, it } from 'vitest';
import { UploadIdCardResult } from '../../data/remote/upload_idcard_result';
import { ok, refused, useStubClient } from '../../test/stub_client';
import { StubServer } from '../../test/stub_server';
import { Status } from '../util/resource';
import { FileRepository } from './file_repository';

const photo = new File(['jpeg bytes'], '驾照 正面.jpg', { type: 'image/jpeg' });
const file = { name: 'file', filename: '驾照 正面.jpg', value: 'jpeg bytes' };

describe('FileRepository', () => {
  const client = useStubClient();
  const repository = new FileRepository();

  it.each([
    {
      name: 'uploadImage',
      call: (r: FileRepository) => r.uploadImage(photo),
      url: 'user/uploadavatar',
      fields: [],
    },
    {
      name: 'uploadIdCard, emblem side',
      call: (r: FileRepository) => r.uploadIdCard(photo, 2),
      url: 'user/uploadidcard',
      fields: [{ name: 'type', value: '2' }],
    },
    {
      name: 'uploadDriverLicense (驾驶证)',
      call: (r: FileRepository) => r.uploadDriverLicense(photo, 1),
      url: 'user/uploaddriving',
      fields: [{ name: 'type', value: '1' }],
    },
    {
      name: 'uploadDrivingLicense (行驶证)',
      call: (r: FileRepository) => r.uploadDrivingLicense(photo, 2),
      url: 'user/uploadvehicle',
      fields: [{ name: 'type', value: '2' }],
    },
    {
      name: 'uploadTransportLicense',
      call: (r: FileRepository) => r.uploadTransportLicense(photo),
      url: 'user/uploadtransport',
      fields: [],
    },
    {
      name: 'uploadWithdrawBill',
      call: (r: FileRepository) => r.uploadWithdrawBill(photo),
      url: 'tool/upload',
      fields: [{ name: 'path', value: 'withdrawal' }],
    },
    ...[0, 1, 2].map((kind) => ({
      name: `uploadOrderFile of kind ${kind}`,
      call: (r: FileRepository) => r.uploadOrderFile(kind, photo, { id: '7' }),
      url: `order/updateimg/${kind + 1}`,
      fields: [{ name: 'id', value: '7' }],
    })),
  ])('$name posts its fields, then the file under its own name', async ({ call, url, fields }) => {
    await call(repository);

    const [request] = client.stub.requests;
    expect(request).toMatchObject({ method: 'POST', url });
    expect(StubServer.formParts(request)).toEqual([...fields, file]);
  });

  it.each([
    {
      name: 'read card',
      reply: ok({ image: 'uploads/a.jpg', name: '张三', idcard: '330106199001011234' }),
      result: new UploadIdCardResult('uploads/a.jpg', '张三', '330106199001011234'),
    },
    { name: 'refusal', reply: refused(400, '请上传身份证人像面'), result: undefined },
  ])('uploadIdCard gives the $name', async ({ reply, result }) => {
    client.stub.handler = () => reply;

    expect((await repository.uploadIdCard(photo, 1)).data).toEqual(result);
  });

  it('uploadWithdrawBill gives the stored path', async () => {
    client.stub.handler = () => ok({ path: 'uploads/withdrawal/ab12.pdf' });

    expect(await repository.uploadWithdrawBill(photo)).toMatchObject({
      status: Status.success,
      data: 'uploads/withdrawal/ab12.pdf',
    });
  });
});

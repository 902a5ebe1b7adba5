import { JsonReader } from '../../data/remote/json_reader';
import { UploadIdCardResult } from '../../data/remote/upload_idcard_result';
import { HttpManager } from '../util/http_manager';
import type { Resource } from '../util/resource';

/** Kind 0 loading, 1 unloading, 2 receipt photos. */
const orderPhotoPaths = ['order/updateimg/1', 'order/updateimg/2', 'order/updateimg/3'];

/** The text fields first, then the file under its own name. */
function form(file: File, fields: Record<string, string | number> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, String(value));
  data.append('file', file, file.name);
  return data;
}

/** Every file upload; each is one multipart POST. */
export class FileRepository {
  uploadImage(file: File): Promise<Resource> {
    return HttpManager.getInstance().post('user/uploadavatar', { data: form(file) });
  }

  /** `type` 1 the portrait side, 2 the emblem side. */
  uploadIdCard(file: File, type: number): Promise<Resource<UploadIdCardResult>> {
    return HttpManager.getInstance().post('user/uploadidcard', {
      data: form(file, { type }),
      record: UploadIdCardResult.fromJson,
    });
  }

  /** The driver licence (驾驶证); `type` 1 the main page, 2 the second page. */
  uploadDriverLicense(file: File, type: number): Promise<Resource> {
    return HttpManager.getInstance().post('user/uploaddriving', { data: form(file, { type }) });
  }

  /** The vehicle licence (行驶证); `type` 1 the main page, 2 the second page. */
  uploadDrivingLicense(file: File, type: number): Promise<Resource> {
    return HttpManager.getInstance().post('user/uploadvehicle', { data: form(file, { type }) });
  }

  uploadTransportLicense(file: File): Promise<Resource> {
    return HttpManager.getInstance().post('user/uploadtransport', { data: form(file) });
  }

  /** On success the data is the stored invoice's path, which the withdrawal then sends. */
  uploadWithdrawBill(file: File): Promise<Resource<string>> {
    return HttpManager.getInstance().post('tool/upload', {
      data: form(file, { path: 'withdrawal' }),
      record: (data) => JsonReader.of(data).text('path'),
    });
  }

  uploadOrderFile(kind: number, file: File, fields: Record<string, string | number>): Promise<Resource> {
    return HttpManager.getInstance().post(orderPhotoPaths[kind], { data: form(file, fields) });
  }
}

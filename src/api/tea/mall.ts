// The Tea controller, the supplies mall: the payment code of mall orders.
import { post, type ApiResult } from '../http';

/** `code` 1: `result` is JSON text whose `qrcode_url` the QR code shows. */
export function scanningCodemall(ids: string): Promise<ApiResult<unknown>> {
  return post('api/Tea/ScanningCodemall', { ids });
}

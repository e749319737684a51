/** The app server's reply envelope: "status" is text, only "200" is success. */
export interface Envelope {
  status: string;
  success: boolean;
  message: string;
  data: unknown;
}

export function ok(data: unknown = {}, message = '操作成功'): Envelope {
  return { status: '200', success: true, message, data };
}

export function fail(message: string, status = '500', data: unknown = null): Envelope {
  return { status, success: false, message, data };
}

import type { ResponseData } from './ResponseData';

/** A reply whose envelope status is 200; `responseData.data` is the payload. */
export class ResponseSuccess {
  constructor(readonly responseData: ResponseData) {}
}

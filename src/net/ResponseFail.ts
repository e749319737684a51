/** A reply whose envelope status is absent or not 200: the server's message, unchanged. */
export class ResponseFail {
  constructor(readonly message?: string) {}
}

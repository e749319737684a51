import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One link of the shared client's chain. Request hooks run in chain order
 * before a request leaves; reply and error hooks in the same order when it
 * comes back. An error hook passes a failure on by raising it, or takes the
 * request over by answering a reply.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Installs the chain in its order (the client runs request hooks last-added first). */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  for (let i = chain.length - 1; i >= 0; i--) {
    const hook = chain[i].onRequest;
    if (hook) client.interceptors.request.use((config) => hook.call(chain[i], config));
  }
  for (const link of chain) {
    const onResponse = link.onResponse;
    const onError = link.onError;
    if (!onResponse && !onError) continue;
    client.interceptors.response.use(
      onResponse ? (response) => onResponse.call(link, response) : undefined,
      onError ? (error: unknown) => onError.call(link, error) : undefined,
    );
  }
}

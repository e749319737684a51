import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let done = false;

/** The browser player loads its WASM from our own site, never from a CDN. */
export function setUpLottie(): void {
  if (done) return;
  done = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).toString());
}

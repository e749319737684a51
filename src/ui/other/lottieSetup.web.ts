import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The player's engine, the installed package's own file: the bundler ships it
 * with the web export (under a name that changes with its content) and hands
 * over its address.
 */
const ENGINE: unknown = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

/** The asset's address, whichever way the bundler hands it over (a text, or `{ uri }`). */
function engineAddress(asset: unknown): string {
  const uri = typeof asset === 'object' && asset != null && 'uri' in asset ? (asset as { uri: unknown }).uri : asset;
  return new URL(String(uri), window.location.href).toString();
}

let done = false;

/** The browser player loads its engine from our own site, never from a CDN. */
export function setUpLottie(): void {
  if (done) return;
  done = true;
  setWasmUrl(engineAddress(ENGINE));
}

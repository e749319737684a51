/** Bundled for the page by the decoding benchmark. */
import { decodeFigures } from './decoding';

(globalThis as unknown as { benchDecode: typeof decodeFigures }).benchDecode = decodeFigures;

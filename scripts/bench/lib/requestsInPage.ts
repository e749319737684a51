/** Bundled for the page by the request benchmark. */
import { requestFigures } from './requests';

(globalThis as unknown as { benchRequests: typeof requestFigures }).benchRequests = requestFigures;

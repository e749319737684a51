import { BaseProviderMode } from './BaseProviderMode';

/** The question detail shows the problem it was opened with; it has nothing to do. */
export class QuestionDetailProviderMode extends BaseProviderMode {}

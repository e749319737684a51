import { pageProviderMode } from '../../common/AbstractState';
import { AbstractDetailPageProviderMode } from '../../provider/AbstractDetailPageProviderMode';

/** The comment engine of whichever detail page (garment or note) the comment views sit in. */
export const DetailPageMode = pageProviderMode(AbstractDetailPageProviderMode);

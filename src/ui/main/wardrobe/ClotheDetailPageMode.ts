import { pageProviderMode } from '../../common/AbstractState';
import { ClothesDetailPageProviderMode } from '../../provider/ClothesDetailPageProviderMode';

/** The garment detail's view-model, for the page and its photo area. */
export const ClotheDetailPageMode = pageProviderMode(ClothesDetailPageProviderMode);

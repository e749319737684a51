import { pageProviderMode } from '../../common/AbstractState';
import { AddClothesProviderMode } from '../../provider/AddClothesProviderMode';

/** The garment form's model, for the form page and its photo area. */
export const AddClothesPageMode = pageProviderMode(AddClothesProviderMode);

/**
 * Loads the region table module. A module of its own so that the bundler
 * splits the table into a bundle fetched on first use (the unit tests, which
 * run without module splitting, load it directly).
 */
export const loadRegionData = (): Promise<typeof import('./regionData')> => import('./regionData');

/*
 * Checks that the icon paths listed in WEATHER_IMAGES resolve to a bundled source and that an
 * unlisted path gives undefined.
 */
import { weatherImageSource } from './WeatherImageSources';
import { WEATHER_IMAGES } from './WeatherImages';

describe('weatherImageSource', () => {
  // Spreading the map yields phrase and path pairs, so a new table row is tested automatically.
  it.each([...WEATHER_IMAGES])('bundles the icon of %s (%s)', (_phrase, path) => {
    expect(weatherImageSource(path)).toBeDefined();
  });

  it('bundles the unknown-weather icon', () => {
    expect(WEATHER_IMAGES.get('未知')).toBe('images/weizhi.png');
    expect(weatherImageSource('images/weizhi.png')).toBeDefined();
  });

  it('has nothing for a path the table does not name', () => {
    expect(weatherImageSource('images/nothing.png')).toBeUndefined();
  });
});

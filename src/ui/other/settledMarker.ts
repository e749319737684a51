import type { ViewProps } from 'react-native';

/**
 * The `data-settled` attribute of a view that moves (a wheel, a ruler, the
 * carousel): where it has come to rest, or "" / "false" while it moves; or
 * of a form that loads its record: where that load stands ("loaded" once it is in). It
 * draws nothing; the browser tests wait for it instead of for a time.
 */
export function settledMarker(value: string | boolean): ViewProps {
  return { dataSet: { settled: String(value) } } as ViewProps;
}

import { loadRegionData } from './loadRegionData';
import type { RegionRows } from './regionData';

type RegionTable = typeof import('./regionData').REGION_DATA;

let table: RegionTable | null = null;
let loading: Promise<void> | null = null;

/** The region table; `Address.load()` must have finished. */
function regions(): RegionTable {
  if (!table) throw new Error('the region table is not loaded yet (await Address.load())');
  return table;
}

/** A city entry of `Address.getCities`. */
export interface CityEntry {
  name: string;
  cityCode: string;
}

const ALL = '全部';

/** Small emptiness tests of the region queries. */
export class PicketUtil {
  /** True when the text is absent or only blanks. */
  static strEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  }

  /** True when the map is absent or has no rows. */
  static mapEmpty(map: RegionRows | null | undefined): boolean {
    return map == null || Object.keys(map).length === 0;
  }
}

/** Queries over the built-in region table of China. */
export class Address {
  /** Adds the "全部" rows to every query when on. The app keeps it off. */
  static showAll = false;

  /**
   * Loads the region table (a bundle of its own on the web build, fetched
   * when a region picker first opens); later calls resolve at once.
   */
  static load(): Promise<void> {
    loading ??= loadRegionData().then(
      (m) => {
        table = m.REGION_DATA;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  }

  /** The 34 provincial-level names in code order. */
  static getProvinces(): string[] {
    const names = Object.values(regions()['86']);
    return Address.showAll ? [ALL, ...names] : names;
  }

  /** The prefecture-level entries of a province (districts for municipalities and SARs). */
  static getCities(province: string): CityEntry[] {
    if (province === ALL && Address.showAll) return [{ name: ALL, cityCode: '' }];
    let code = '';
    for (const [c, name] of Object.entries(regions()['86'])) {
      if (name === province) code = c;
    }
    const all = regions();
    const rows = Object.prototype.hasOwnProperty.call(all, code) ? all[code] : undefined;
    if (!rows) return [];
    const cities = Object.entries(rows).map(([cityCode, name]) => ({ name, cityCode }));
    return Address.showAll ? [{ name: ALL, cityCode: '' }, ...cities] : cities;
  }

  /** The county-level names under a city code, without "市辖区" rows. */
  static getTowns(cityCode: string | null | undefined): string[] {
    const all = regions();
    const rows = cityCode != null && Object.prototype.hasOwnProperty.call(all, cityCode) ? all[cityCode] : undefined;
    if (PicketUtil.strEmpty(cityCode) || PicketUtil.mapEmpty(rows)) return [''];
    const towns = Object.values(rows!).filter((name) => !name.includes('市辖区'));
    return Address.showAll ? [ALL, ...towns] : towns;
  }
}

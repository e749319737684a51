import { REGION_DATA, type RegionRows } from './regionData';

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

  /** The 34 provincial-level names in code order. */
  static getProvinces(): string[] {
    const names = Object.values(REGION_DATA['86']);
    return Address.showAll ? [ALL, ...names] : names;
  }

  /** The prefecture-level entries of a province (districts for municipalities and SARs). */
  static getCities(province: string): CityEntry[] {
    if (province === ALL && Address.showAll) return [{ name: ALL, cityCode: '' }];
    let code = '';
    for (const [c, name] of Object.entries(REGION_DATA['86'])) {
      if (name === province) code = c;
    }
    const rows = Object.prototype.hasOwnProperty.call(REGION_DATA, code) ? REGION_DATA[code] : undefined;
    if (!rows) return [];
    const cities = Object.entries(rows).map(([cityCode, name]) => ({ name, cityCode }));
    return Address.showAll ? [{ name: ALL, cityCode: '' }, ...cities] : cities;
  }

  /** The county-level names under a city code, without "市辖区" rows. */
  static getTowns(cityCode: string | null | undefined): string[] {
    const rows =
      cityCode != null && Object.prototype.hasOwnProperty.call(REGION_DATA, cityCode)
        ? REGION_DATA[cityCode]
        : undefined;
    if (PicketUtil.strEmpty(cityCode) || PicketUtil.mapEmpty(rows)) return [''];
    const towns = Object.values(rows!).filter((name) => !name.includes('市辖区'));
    return Address.showAll ? [ALL, ...towns] : towns;
  }
}

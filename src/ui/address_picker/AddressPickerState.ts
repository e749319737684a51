import { BaseProviderMode } from '../provider/BaseProviderMode';
import { Address, type CityEntry } from './Address';
import { WheelController } from './WheelController';

/**
 * Font size of a region row by the length of its name; `hasTown` is true
 * when a third wheel shares the width.
 */
export function regionRowFontSize(name: string, hasTown: boolean): number {
  const e = hasTown ? 0 : 2;
  const n = Array.from(name).length;
  if (n <= 6) return 18;
  if (n <= 8) return 16 + e;
  if (n <= 12) return 12 + e;
  return 10 + e;
}

/** Selection of the province and city picker. */
export class AddressPickerState extends BaseProviderMode {
  currentProvince: string;
  currentCity: string;
  /** The chosen district; the app never starts with one. */
  currentTown: string | null = null;
  /** Whether a third wheel for districts is shown. */
  readonly hasTown: boolean;
  readonly provinces: string[];
  cities: CityEntry[] = [];
  towns: string[] = [];
  provinceScrollCtrl!: WheelController;
  cityScrollCtrl!: WheelController;
  townScrollCtrl!: WheelController;

  constructor(initProvince: string, initCity: string) {
    super();
    this.currentProvince = initProvince;
    this.currentCity = initCity;
    Address.showAll = false;
    this.provinces = Address.getProvinces();
    this.hasTown = this.currentTown != null;
    this.init();
  }

  private init(): void {
    const p = Math.max(0, this.provinces.indexOf(this.currentProvince));
    this.currentProvince = this.provinces[p];
    this.cities = Address.getCities(this.currentProvince);
    const c = Math.max(
      0,
      this.cities.findIndex((entry) => entry.name === this.currentCity),
    );
    this.currentCity = this.cities[c]?.name ?? '';
    let t = 0;
    if (this.hasTown) {
      this.towns = Address.getTowns(this.cities[c]?.cityCode);
      t = Math.max(0, this.towns.indexOf(this.currentTown ?? ''));
      this.currentTown = this.towns[t] ?? '';
    }
    this.provinceScrollCtrl = new WheelController(p);
    this.cityScrollCtrl = new WheelController(c);
    this.townScrollCtrl = new WheelController(t);
  }

  /** The province wheel came to rest on row i. */
  setProvince(i: number): void {
    const name = this.provinces[i];
    if (name === this.currentProvince) return;
    this.currentProvince = name;
    this.cities = Address.getCities(name);
    this.currentCity = this.cities[0]?.name ?? '';
    this.cityScrollCtrl.jumpToItem(0);
    if (this.hasTown) this.refillTowns(this.cities[0]?.cityCode);
    this.notifyListeners();
  }

  /** The city wheel came to rest on row i. */
  setCity(i: number): void {
    const entry = this.cities[i] ?? this.cities[0];
    if (!entry || entry.name === this.currentCity) return;
    this.currentCity = entry.name;
    if (this.hasTown) this.refillTowns(entry.cityCode);
    this.notifyListeners();
  }

  /** The district wheel came to rest on row i. */
  setTown(i: number): void {
    const name = this.towns[i] ?? this.towns[0];
    if (name === undefined || name === this.currentTown) return;
    this.currentTown = name;
    this.notifyListeners();
  }

  private refillTowns(cityCode: string | undefined): void {
    this.towns = Address.getTowns(cityCode);
    this.currentTown = this.towns[0] ?? '';
    this.townScrollCtrl.jumpToItem(0);
  }

  override dispose(): void {
    this.provinceScrollCtrl.dispose();
    this.cityScrollCtrl.dispose();
    this.townScrollCtrl.dispose();
    super.dispose();
  }
}

/*
 * Pins down the region table, the queries by name and code over it, and the picker state built on
 * them. The table maps a code to rows of code and name: '86' lists the provinces, and a province's
 * key lists its cities or, for the directly divided ones, its districts. Address.load() runs once
 * before the tests. The showAll flag is static and shared, so tests that turn it on depend on it
 * being reset afterwards.
 */
import { Address, PicketUtil } from './Address';
import { AddressPickerState, regionRowFontSize } from './AddressPickerState';
import { REGION_DATA } from './regionData';

const MUNICIPALITIES = ['110000', '120000', '310000', '500000'];
/**
 * Provinces whose key leads straight to district rows. They are filtered out of the prefecture
 * count below, since their districts would otherwise be counted as cities.
 */
const DIRECT = [...MUNICIPALITIES, '810000', '820000'];

beforeAll(() => Address.load());

describe('region table', () => {
  // The set works by object identity, so keys that share one map count once: 384 keys less the 4
  // shared by the municipalities give 380 maps.
  const maps = new Set(Object.values(REGION_DATA));
  const provinces = Object.keys(REGION_DATA['86']);
  const prefectureCodes = provinces.filter((p) => !DIRECT.includes(p)).flatMap((p) => Object.keys(REGION_DATA[p]));
  // The key 500200 is added by hand because it is not in the province list, so going down from
  // '86' would miss its rows.
  const countyMaps = new Set([
    ...prefectureCodes.map((c) => REGION_DATA[c]),
    ...DIRECT.map((p) => REGION_DATA[p]),
    REGION_DATA['500200'],
  ]);
  // Code length tells the level: six digits count as counties and nine as townships. The townships
  // come from 441900, 442000 and 460400, with 35 + 24 + 18 = 77 rows.
  const countyCodes = Array.from(countyMaps).flatMap((m) => Object.keys(m));

  it('holds the counts of keys, maps and rows', () => {
    const rows = Array.from(maps).reduce((n, m) => n + Object.keys(m).length, 0);
    expect({
      keys: Object.keys(REGION_DATA).length,
      maps: maps.size,
      rows,
      provinces: provinces.length,
      prefectures: prefectureCodes.length,
      counties: countyCodes.filter((c) => c.length === 6).length,
      townships: countyCodes.filter((c) => c.length === 9).length,
      functionalAreas: countyCodes.filter((c) => c.length === 6 && c[4] === '7').length,
      withCityDistrictsRow: prefectureCodes.filter((c) => Object.values(REGION_DATA[c])[0] === '市辖区').length,
    }).toEqual({
      keys: 384,
      maps: 380,
      rows: 3801,
      provinces: 34,
      prefectures: 344,
      counties: 3346,
      townships: 77,
      functionalAreas: 142,
      withCityDistrictsRow: 281,
    });
  });

  it('lists keys and rows in ascending code order, "86" first', () => {
    const keys = Object.keys(REGION_DATA);
    // The codes are integer-like keys, which JavaScript lists in ascending numeric order, so 86
    // comes before 110000.
    expect(keys[0]).toBe('86');
    const ascending = (codes: string[]) => codes.every((c, i) => i === 0 || Number(codes[i - 1]) < Number(c));
    expect(ascending(keys.slice(1))).toBe(true);
    expect(Array.from(maps).every((m) => ascending(Object.keys(m)))).toBe(true);
  });

  it.each(MUNICIPALITIES)('lets %s and its 0100 key name one map', (code) => {
    // Compares identity, not content: 110000 and 110100 must name the very same object, on which
    // the map count above depends.
    expect(REGION_DATA[code]).toBe(REGION_DATA[`${code.slice(0, 2)}0100`]);
  });

  it.each([
    ['110000', 16, '110101', '东城区'],
    ['500000', 26, '500101', '万州区'],
    ['500200', 12, '500229', '城口县'],
    ['441900', 35, '441900003', '东城街道'],
    ['442000', 24, '442000001', '石岐街道'],
    ['460400', 18, '460400100', '那大镇'],
    ['620200', 1, '620201', '市辖区'],
    ['710000', 7, '710100', '台北市'],
    ['810000', 18, '810001', '中西區'],
    ['820000', 8, '820001', '花地瑪堂區'],
  ])('%s has %i rows, first %s %s', (key, count, firstCode, firstName) => {
    const rows = Object.entries(REGION_DATA[key]);
    expect(rows).toHaveLength(count);
    expect(rows[0]).toEqual([firstCode, firstName]);
  });

  it('keeps the irregular rows as published', () => {
    expect(REGION_DATA['130100']['130171']).toBe('石家庄高新技术产业开发区');
    // The rows under 710400 have codes beginning with 7103, so a row's parent cannot be worked out
    // by cutting its code short.
    expect(Object.keys(REGION_DATA['710400'])).toEqual([
      '710301',
      '710302',
      '710303',
      '710304',
      '710305',
      '710306',
      '710307',
      '710308',
    ]);
    expect(Object.keys(REGION_DATA['86'])).not.toContain('500200');
    expect(REGION_DATA['500000']).not.toHaveProperty('500200');
  });
});

describe('Address queries', () => {
  // Runs even after a failed expectation, so a flag left on cannot add rows to the results of the
  // next test.
  afterEach(() => {
    Address.showAll = false;
  });

  it('gives the provinces in code order, 北京市 to 澳门特别行政区', () => {
    const names = Address.getProvinces();
    expect(names).toHaveLength(34);
    expect([names[0], names[18], names[33]]).toEqual(['北京市', '广东省', '澳门特别行政区']);
  });

  it.each([
    ['北京市', 16, '东城区'],
    ['重庆市', 26, '万州区'],
    ['香港特别行政区', 18, '中西區'],
    ['广东省', 21, '广州市'],
  ])('getCities(%s) has %i entries, %s first', (province, count, first) => {
    const cities = Address.getCities(province);
    expect(cities).toHaveLength(count);
    expect(cities[0].name).toBe(first);
  });

  it('gives cities with their codes; nothing for a name that is no province', () => {
    expect(Address.getCities('广东省')[2]).toEqual({ name: '深圳市', cityCode: '440300' });
    expect(Address.getCities('深圳市')).toEqual([]);
    expect(Address.getCities('全部')).toEqual([]);
    expect(Address.getCities('')).toEqual([]);
  });

  // A blank, null or unknown code gives a single empty name. The code 620200 is known, but its
  // only row is "市辖区", which is dropped, and so the list is empty.
  it.each([
    ['', ['']],
    [null, ['']],
    ['  ', ['']],
    ['999999', ['']],
    ['620200', []],
  ])('getTowns(%p) gives %p', (code, towns) => {
    expect(Address.getTowns(code)).toEqual(towns);
  });

  it('drops "市辖区" from the districts of a city', () => {
    const towns = Address.getTowns('440300');
    expect(towns[0]).toBe('罗湖区');
    expect(towns).toHaveLength(9);
    expect(towns).not.toContain('市辖区');
  });

  it('adds the "全部" rows only while showAll is on', () => {
    Address.showAll = true;
    expect(Address.getProvinces()[0]).toBe('全部');
    expect(Address.getCities('全部')).toEqual([{ name: '全部', cityCode: '' }]);
    expect(Address.getCities('北京市')[0]).toEqual({ name: '全部', cityCode: '' });
    expect(Address.getTowns('440300')[0]).toBe('全部');
  });

  it.each([
    [null, true],
    ['', true],
    [' \t', true],
    ['a', false],
  ])('strEmpty(%p) is %p', (text, empty) => {
    expect(PicketUtil.strEmpty(text)).toBe(empty);
  });

  it('mapEmpty is true for an absent or empty map', () => {
    expect([PicketUtil.mapEmpty(null), PicketUtil.mapEmpty({}), PicketUtil.mapEmpty({ a: 'b' })]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('province and city selection', () => {
  // An unknown city keeps the province and falls back to row 0. An unknown province discards the
  // city as well, so 深圳市 under 不存在 starts on 北京市 and its first district, 东城区, which stands on the
  // city wheel.
  it.each([
    ['广东省', '深圳市', 18, 2, '广东省', '深圳市'],
    ['', '', 0, 0, '北京市', '东城区'],
    ['广东省', '杭州市', 18, 0, '广东省', '广州市'],
    ['不存在', '深圳市', 0, 0, '北京市', '东城区'],
  ])('starts %s %s on rows %i and %i', (province, city, p, c, wantProvince, wantCity) => {
    const state = new AddressPickerState(province, city);
    expect([state.provinceScrollCtrl.initialItem, state.cityScrollCtrl.initialItem]).toEqual([p, c]);
    expect([state.currentProvince, state.currentCity, state.currentTown]).toEqual([wantProvince, wantCity, null]);
    expect(state.hasTown).toBe(false);
  });

  // With the flag still on, "全部" would take row 0 and push each province down by one, so 广东省 would
  // no longer be on row 18.
  it('turns showAll off before its first query', () => {
    Address.showAll = true;
    const state = new AddressPickerState('北京市', '');
    expect(Address.showAll).toBe(false);
    expect(state.provinces[0]).toBe('北京市');
  });

  it('moving the province resets the city to the first one, also on coming back', () => {
    const state = new AddressPickerState('广东省', '深圳市');
    const jump = jest.spyOn(state.cityScrollCtrl, 'jumpToItem');
    state.setProvince(state.provinces.indexOf('重庆市'));
    expect([state.currentProvince, state.currentCity, state.cities]).toEqual(['重庆市', '万州区', expect.any(Array)]);
    expect(state.cities).toHaveLength(26);
    // The earlier choice of 深圳市 is not remembered. Each of the two province changes sends the city
    // wheel back to row 0, hence two jumps.
    state.setProvince(18);
    expect([state.currentProvince, state.currentCity]).toEqual(['广东省', '广州市']);
    expect(jump).toHaveBeenCalledTimes(2);
    expect(jump).toHaveBeenLastCalledWith(0);
  });

  it('the same province changes nothing; a city row past the end counts as the first', () => {
    const state = new AddressPickerState('广东省', '深圳市');
    const listener = jest.fn();
    state.addListener(listener);
    state.setProvince(18);
    expect(listener).not.toHaveBeenCalled();
    // 广东省 has 21 cities, so row 99 does not exist and row 0 is used.
    state.setCity(99);
    expect(state.currentCity).toBe('广州市');
    state.setCity(3);
    expect(state.currentCity).toBe('珠海市');
  });

  // The size falls with the length of the name and again when there is a district wheel: 8
  // characters give 18 or 16, 10 characters give 14 or 12, and 13 characters give 12 without that
  // wheel.
  it.each([
    ['北京市', false, 18],
    ['新疆维吾尔自治区', false, 18],
    ['恩施土家族苗族自治州', false, 14],
    ['一二三四五六七八九十一二三', false, 12],
    ['新疆维吾尔自治区', true, 16],
    ['恩施土家族苗族自治州', true, 12],
  ])('a row named %s (district wheel %p) is set at %i', (name, hasTown, size) => {
    expect(regionRowFontSize(name, hasTown)).toBe(size);
  });
});

/*
 * Checks the date texts and elapsed-time wording against a clock held at a fixed moment, with the
 * whole suite repeated for a zone ahead of UTC and one behind it. Each elapsed-time row feeds the
 * same moment to both readers, once as local "T" text and once as epoch seconds.
 */
import { MyDateUtils } from './MyDateUtils';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('date texts in %s', (zone) => {
  const savedZone = process.env.TZ;
  // 2023-05-07 (a Sunday) 10:00 local time.
  let now: number;

  beforeAll(() => {
    process.env.TZ = zone;
    now = new Date(2023, 4, 7, 10, 0, 0).getTime();
  });
  afterAll(() => {
    // Node stores an assigned undefined as the text "undefined", so a variable that was unset has
    // to be deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  it('writes today and a date in local time', () => {
    // Months count from 0, so this is 9 January; the Chinese forms leave both numbers unpadded.
    const date = new Date(2023, 0, 9, 23, 30);
    expect([
      MyDateUtils.getYYMMDD(),
      MyDateUtils.getChinesMonthAndDay(date),
      MyDateUtils.getChinesYearAndMonthAndDay(date),
    ]).toEqual(['2023-05-07', '1月9日', '2023年1月9日']);
  });

  it.each([
    [new Date(2023, 4, 8), '周一', '星期一'],
    [new Date(2023, 4, 10), '周三', '星期三'],
    [new Date(2023, 4, 13), '周六', '星期六'],
    [new Date(2023, 4, 14, 23, 59), '周日', '星期日'],
  ])('names the weekday of %p', (date, short, long) => {
    expect([MyDateUtils.getWeekSt(date), MyDateUtils.getWeekStTwo(date)]).toEqual([short, long]);
  });

  // Counts are cut toward zero and a month is 31 days: 61 / 31 gives 1, 62 / 31 gives 2, and 30
  // days is still 4 weeks. Negative day counts are below 7, so -40 days stays in days; negative
  // seconds are below 10 and read 刚刚.
  it.each([
    [0, '', ''],
    [5 * SECOND, '5秒', '刚刚'],
    [9 * SECOND, '9秒', '刚刚'],
    [10 * SECOND, '10秒', '10秒前'],
    [75 * SECOND, '1分钟', '1分钟前'],
    [90 * MINUTE, '1小时', '1小时前'],
    [6 * DAY, '6天', '6天前'],
    [7 * DAY, '1周', '1周前'],
    [30 * DAY, '4周', '4周前'],
    [31 * DAY, '1月', '1月前'],
    [61 * DAY, '1月', '1月前'],
    [62 * DAY, '2月', '2月前'],
    [-5 * SECOND, '-5秒', '刚刚'],
    [-59 * SECOND, '-59秒', '刚刚'],
    [-3 * HOUR, '-3小时', '-3小时前'],
    [-2 * DAY, '-2天', '-2天前'],
    [-40 * DAY, '-40天', '-40天前'],
  ])('%p ms ago: %p by T-text, %p by seconds', (ago, byText, bySecond) => {
    const point = new Date(now - ago);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text =
      `${point.getFullYear()}-${pad(point.getMonth() + 1)}-${pad(point.getDate())}` +
      `T${pad(point.getHours())}:${pad(point.getMinutes())}:${pad(point.getSeconds())}` +
      `.${String(point.getMilliseconds()).padStart(3, '0')}`;
    expect(MyDateUtils.getDistanceTimeByTTime(text)).toBe(byText);
    expect(MyDateUtils.getDistanceTimeBySecond(point.getTime() / 1000)).toBe(bySecond);
  });

  it('reads the T-text in local time unless it names a zone', () => {
    jest.setSystemTime(new Date(2023, 4, 7, 10, 0, 0));
    expect(MyDateUtils.getDistanceTimeByTTime('2023-05-07T08:30:00')).toBe('1小时');
    jest.setSystemTime(Date.UTC(2023, 4, 7, 9, 0, 0));
    expect(MyDateUtils.getDistanceTimeByTTime('2023-05-07T08:00:00Z')).toBe('1小时');
    expect(MyDateUtils.getDistanceTimeByTTime('2023-05-07T16:00:00+08:00')).toBe('1小时');
    // 999 ms have passed, which cuts to 0 seconds and so to the empty text.
    expect(MyDateUtils.getDistanceTimeByTTime('2023-05-07T08:59:59.001Z')).toBe('');
  });

  it.each([null, '', '2023-05-07 08:30:00', '2023-05-07T08:30T00', 'T', '2023-05-07T', 'xTy'])(
    'gives "" for %p',
    (text) => {
      expect(MyDateUtils.getDistanceTimeByTTime(text)).toBe('');
    },
  );
});

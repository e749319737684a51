/*
 * Checks what the clothes statistics page draws for one canned set of replies. Each test gets a
 * new app and a navigator with a home route; it registers its replies, opens the page through
 * `Routes`, moves fake time past the page's delay, then reads texts by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigatorState, Route } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { STATISTICS_DELAY_MS } from '../../provider/AllColothesStatisticsPageProviderMode';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { Routes } from '../../routes/Routes';

let app: FreshApp;
let nav: NavigatorState;

beforeEach(async () => {
  // Fake timers go in before anything else is built, so timers started during setup are under the
  // test's control too.
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-1' } });
  nav = new NavigatorState();
  void nav.push(new Route(() => <Text>home</Text>, { name: 'home' }));
  await render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

/**
 * Returns the raw `children` prop, so the comparison works only where a text has one string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

it('draws the reply: shares rounded their two ways, empty sections hidden, the month in yuan', async () => {
  app.net.reply('getMonthMoneySpend', {
    data: [
      { name: '上衣', num: 2, price: 154.9 },
      { name: '下装', num: 1, price: 45 },
    ],
  });
  // Of 8 items, 5 are 62.5% and 3 are 37.5%: groups round to 63 and 38, seasons cut to 62 and 37.
  // Season 0 is absent and must read 0%.
  app.net.reply('getAllClothesStatistics', {
    data: {
      thirtyDayMatchProp: 0.285,
      acceptMatchProp: 0,
      matchCategoryDataVos: [
        { id: 1, categoryName: '上衣', num: 5, matchCategoryDataVos: [{ id: 11, categoryName: 'T恤', num: 5 }] },
        { id: 2, categoryName: '下装', num: 3, matchCategoryDataVos: [] },
      ],
      matchSeasonDataVos: [
        { season: 1, num: 5 },
        { season: 2, num: 3 },
      ],
      likeMatchs: [],
      rarelyUseMatchs: [{ matchId: 7, showFirstImg: 'https://pictures.test/7.png' }],
    },
  });
  // `void` drops the result of `go`, so `act` does not wait for it.
  await act(async () => void Routes.go({ navigator: nav, route: nav.top ?? null }, 'AllColothesStatisticsPage'));
  await act(async () => jest.advanceTimersByTime(STATISTICS_DELAY_MS + 100));
  expect([text('statistics-group-0-share'), text('statistics-group-1-share')]).toEqual(['5件  占63%', '3件  占38%']);
  expect(screen.queryByTestId('statistics-child-1-0')).toBeNull();
  expect([
    text('statistics-season-1-share'),
    text('statistics-season-2-share'),
    text('statistics-season-0-share'),
  ]).toEqual(['占62%', '占37%', '占0%']);
  expect(screen.queryByTestId('statistics-love-section')).toBeNull();
  expect(screen.getByTestId('statistics-rarely-0')).toBeTruthy();
  expect([text('statistics-ring-thirty-share'), text('statistics-ring-sealed-share')]).toEqual(['28%', '0%']);
  // 154.9 + 45 is 199.9, shown as 199: the total is cut, not rounded, while a row keeps one
  // decimal.
  expect([text('statistics-month-price'), text('statistics-month-num'), text('statistics-month-row-1-price')]).toEqual([
    '总计:  199元',
    '数量:  3件',
    '￥45.0',
  ]);
});

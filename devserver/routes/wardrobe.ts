/** The wardrobe as a whole: the garment list and its filters, statistics, spending, settings, categories. */
import { realValue } from '../../src/bean/Json';
import { type Envelope, ok } from '../envelope';
import { addDays, dateText, type DevGarment } from '../state';
import { type ApiContext, body, me, type On, page, q, qInt } from './context';
import {
  categoryIcon,
  categoryName,
  commentsOn,
  likeCount,
  parentOf,
  subject,
  timesWorn,
  wardrobeOf,
} from './relations';
import { garmentVo } from './views';

/**
 * The season number is an index into flags, with 0 for all-season garments. Asking for 2 finds
 * summer garments and all-season ones, while asking for 0 finds only those flagged all-season.
 */
function seasonMatches(g: DevGarment, season: number): boolean {
  const flags = [g.commonSeason, g.spring, g.summer, g.autumn, g.winter];
  return flags[season] === 1 || (season !== 0 && g.commonSeason === 1);
}

function garmentList(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const owner = subject(ctx, 'homePageUuid', viewer);
  const all = wardrobeOf(ctx.state, owner.uuid);
  const stateFilter = qInt(ctx, 'state');
  const parent = qInt(ctx, 'parentCategoryId');
  const child = qInt(ctx, 'matchCategoryId');
  const label = q(ctx, 'matchLabel');
  const style = q(ctx, 'matchStyle');
  const texture = q(ctx, 'matchTexture');
  const name = q(ctx, 'name');
  const season = qInt(ctx, 'season');
  const color = q(ctx, 'matchColors');
  // The totals below are taken from this list and not from the filtered one, so they stay the same
  // while filters change.
  const inUse = all.filter((g) => g.state === 1);
  // A null filter is not applied, except for state, where it means garments in use. Labels and
  // colours must equal a whole entry of the comma list, while a name matches on any part.
  const shown = all.filter(
    (g) =>
      (stateFilter === null ? g.state === 1 : g.state === stateFilter) &&
      (parent === null || parentOf(ctx.state, g.matchCategoryId) === parent) &&
      (child === null || g.matchCategoryId === child) &&
      (label === null || g.matchLabel.split(',').includes(label)) &&
      (style === null || g.matchStyle === style) &&
      (texture === null || g.matchTexture === texture) &&
      (name === null || g.name.includes(name)) &&
      (season === null || seasonMatches(g, season)) &&
      (color === null || g.matchColors.split(',').includes(color)),
  );
  // Sums of decimals drift, so the total is rounded to two places on output: 0.1 + 0.2 comes out
  // as 0.3.
  const price = inUse.reduce((sum, g) => sum + g.payMoney, 0);
  return ok({
    matchNum: inUse.length,
    price: realValue(Math.round(price * 100) / 100),
    likeNum: inUse.reduce((sum, g) => sum + likeCount(ctx.state, 0, g.id), 0),
    commentNum: inUse.reduce((sum, g) => sum + commentsOn(ctx.state, 0, g.id).length, 0),
    wardrobeMatchVos: page(ctx, shown).map((g) => garmentVo(ctx.state, g, viewer)),
  });
}

function wordCounts(words: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  // Empty words are skipped, because splitting an empty label text yields one empty string that
  // would otherwise be counted.
  for (const w of words) if (w) out[w] = (out[w] ?? 0) + 1;
  return out;
}

function statistics(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  const s = ctx.state;
  const mine = wardrobeOf(s, viewer.uuid);
  const inUse = mine.filter((g) => g.state === 1);
  // Counts raw flags, unlike seasonMatches: an all-season garment adds to season 0 and not to the
  // other four unless they are flagged too. A garment for spring and autumn counts in both, so the
  // numbers can add up to more than the wardrobe.
  const seasons = [0, 1, 2, 3, 4].map((season) => ({
    season,
    num: inUse.filter((g) => [g.commonSeason, g.spring, g.summer, g.autumn, g.winter][season] === 1).length,
  }));
  // A top category's number is the sum over its children, so a garment filed directly under the
  // top id is not included.
  const categories = s.categories.map((top) => {
    const children = top.children.map((c) => ({
      id: c.id,
      categoryName: c.name,
      img: categoryIcon(s, c.id, false),
      num: inUse.filter((g) => g.matchCategoryId === c.id).length,
      matchCategoryDataVos: null,
    }));
    return {
      id: top.id,
      categoryName: top.name,
      img: categoryIcon(s, top.id, false),
      num: children.reduce((sum, c) => sum + c.num, 0),
      matchCategoryDataVos: children,
    };
  });
  // The date is turned into text to compare with matchDate. On 2024-05-31 the limit is 2024-05-01,
  // which is itself included.
  const since = dateText(addDays(ctx.now, -30));
  // The set holds each garment once however often it was worn, so thirty counts garments and not
  // outfits.
  const wornRecently = new Set(
    s.notes
      .filter((n) => n.uuid === viewer.uuid && n.matchDate >= since)
      .flatMap((n) => n.garments.map((g) => g.matchId)),
  );
  const thirty = inUse.filter((g) => wornRecently.has(g.id)).length;
  const idle = inUse.filter((g) => timesWorn(s, g.id) === 0).length;
  const sealed = mine.filter((g) => g.state === 0).length;
  // Rounds to two places, so 1 of 3 gives 0.33. The zero case keeps an empty wardrobe from
  // dividing 0 by 0 and yielding NaN.
  const share = (n: number, of: number) => realValue(of === 0 ? 0 : Math.round((n / of) * 100) / 100);
  const eMatch = (g: DevGarment) => ({ matchId: g.id, showFirstImg: g.showFirstImg });
  // likeMatchs sorts a copy, because sorting inUse itself would also change which garments
  // rarelyUseMatchs picks afterwards. Equal likes are ordered by times worn. The sealed share is
  // taken of the whole wardrobe, the other two shares only of garments in use.
  return ok({
    matchSeasonDataVos: seasons,
    matchCategoryDataVos: categories,
    likeMatchs: [...inUse]
      .sort((a, b) => likeCount(s, 0, b.id) - likeCount(s, 0, a.id) || timesWorn(s, b.id) - timesWorn(s, a.id))
      .slice(0, 6)
      .map(eMatch),
    rarelyUseMatchs: inUse
      .filter((g) => timesWorn(s, g.id) <= 1)
      .slice(0, 6)
      .map(eMatch),
    thirtyDayMatchProp: share(thirty, inUse.length),
    thirtyMatchNum: thirty,
    idleMatchProp: share(idle, inUse.length),
    idleMatchNum: idle,
    acceptMatchProp: share(sealed, mine.length),
    acceptMatchNum: sealed,
  });
}

function monthSpend(ctx: ApiContext): Envelope {
  const viewer = me(ctx);
  // Missing bounds become the lowest and highest dates, so the range is open. Times are cut off to
  // leave the ten characters of the date. A garment with an empty payTime is left out even then,
  // as empty text sorts before any date.
  const start = (q(ctx, 'startTime') ?? '0000-01-01').slice(0, 10);
  const end = (q(ctx, 'endTime') ?? '9999-12-31').slice(0, 10);
  const bought = wardrobeOf(ctx.state, viewer.uuid).filter((g) => g.payTime >= start && g.payTime <= end);
  // Spending is grouped by top category through each garment's parent, and categories without
  // purchases are dropped. Sealed garments count too, since the money was spent either way.
  const rows = ctx.state.categories
    .map((top) => {
      const list = bought.filter((g) => parentOf(ctx.state, g.matchCategoryId) === top.id);
      const price = list.reduce((sum, g) => sum + g.payMoney, 0);
      return {
        name: top.name,
        img: categoryIcon(ctx.state, top.id, true),
        num: list.length,
        price: realValue(Math.round(price * 100) / 100),
      };
    })
    .filter((r) => r.num > 0);
  return ok(rows);
}

export function wardrobeRoutes(on: On): void {
  on('GET /api/match/list', garmentList);
  on('GET /api/match/attr/exist', (ctx) => {
    const viewer = me(ctx);
    const owner = subject(ctx, 'homePageUuid', viewer);
    const inUse = wardrobeOf(ctx.state, owner.uuid).filter((g) => g.state === 1);
    const categories = wordCounts(inUse.map((g) => String(g.matchCategoryId)));
    const labels = wordCounts(inUse.flatMap((g) => g.matchLabel.split(',')));
    const styles = wordCounts(inUse.map((g) => g.matchStyle));
    const textures = wordCounts(inUse.map((g) => g.matchTexture));
    // The joined lists are the keys of the count maps, so each value appears once and has a
    // matching count. Garments without a label, style or texture add nothing.
    return ok({
      matchLabel: Object.keys(labels).join(','),
      matchStyle: Object.keys(styles).join(','),
      matchTexture: Object.keys(textures).join(','),
      matchCategoryMap: categories,
      matchLabelMap: labels,
      matchStylelMap: styles,
      matchTexturelMap: textures,
    });
  });
  on('GET /api/match/price', monthSpend);
  on('GET /api/wardrobe/setting', (ctx) => {
    const viewer = me(ctx);
    const owner = subject(ctx, 'uuid', viewer);
    const set = ctx.state.settings[owner.uuid];
    // The id of each list entry is its position starting at 1, and the real category is in
    // categoryId. Moving a category therefore changes its id here.
    return ok({
      categoryList: set.categoryIds.map((id, i) => ({
        id: i + 1,
        name: categoryName(ctx.state, id) ?? '',
        cartgoryBrightImg: categoryIcon(ctx.state, id, true),
        cartgoryDarktImg: categoryIcon(ctx.state, id, false),
        uuid: owner.uuid,
        categoryId: id,
      })),
      styleInfo: set.styleInfo,
      textureInfo: set.textureInfo,
      labelInfo: set.labelInfo,
      wardrobeId: set.wardrobeId,
      id: set.id,
    });
  });
  on('PUT /api/wardrobe/setting', (ctx) => {
    const viewer = me(ctx);
    const b = body(ctx);
    const set = ctx.state.settings[viewer.uuid];
    // Absent or wrongly typed fields leave the stored settings as they are, so a client may send
    // just one of them.
    if (typeof b.styleInfo === 'string') set.styleInfo = b.styleInfo;
    if (typeof b.textureInfo === 'string') set.textureInfo = b.textureInfo;
    if (typeof b.labelInfo === 'string') set.labelInfo = b.labelInfo;
    // The list is replaced as a whole and its order kept. Entries without a numeric, known
    // category id are dropped: a known 3 and an unknown 999 leave [3], and an empty array clears
    // the list.
    if (Array.isArray(b.categoryList)) {
      set.categoryIds = b.categoryList
        .map((c: any) => c?.categoryId)
        .filter((id: unknown): id is number => typeof id === 'number' && categoryName(ctx.state, id) !== undefined);
    }
    return ok(null, '保存成功');
  });
  on('GET /api/wardrobe/category', (ctx) => {
    me(ctx);
    const s = ctx.state;
    // Builds one tree node for either level. Top categories pass their children, and leaves pass
    // an empty list, so the field is an array at both levels.
    const node = (id: number, name: string, children: unknown) => ({
      id,
      createTime: '2024-01-01 00:00:00',
      updateTime: '2024-01-01 00:00:00',
      hasDelete: 0,
      state: 1,
      cartgoryName: name,
      cartgoryBrightImg: categoryIcon(s, id, true),
      cartgoryDarkImg: categoryIcon(s, id, false),
      sex: 2,
      categoryConfigListVos: children,
    });
    return ok(
      s.categories.map((top) =>
        node(
          top.id,
          top.name,
          top.children.map((c) => node(c.id, c.name, [])),
        ),
      ),
    );
  });
  on('GET /api/user/statics', statistics);
}

/**
 * Test support: server records with plausible values, so that a test names
 * only the fields it is about. Ids count up from 1 in each test (the counter
 * joins the reset registry); a field given wins over the default.
 *
 *   net.reply('getClothesList', { data: garmentPage(garmentRecords(20), { matchNum: 39 }) });
 */
import { ResetRegistry } from '../../utils/ResetRegistry';
import type { RecordFields } from '../BeanConvert';
import type { ClothesListBean, WardrobeMatchVo } from '../ClothesListBean';
import { UserInfo } from '../UserInfo';

let lastId = 0;
const nextId = (): number => (lastId += 1);

ResetRegistry.join('record factories', () => {
  lastId = 0;
});

/** A signed-in user as the server sends it (and the preferences keep it). */
export function userRecord(fields: RecordFields<UserInfo> = {}): RecordFields<UserInfo> {
  const n = fields.id ?? nextId();
  return { id: n, uuid: `u-${n}`, nikeName: `用户${n}`, sex: 1, diaryOpenSw: 1, wardrobeSeeSw: 1, ...fields };
}

export const userInfo = (fields: RecordFields<UserInfo> = {}): UserInfo => new UserInfo(userRecord(fields));

/** One garment of a list, in use, nobody's favourite yet. */
export function garmentRecord(fields: RecordFields<WardrobeMatchVo> = {}): RecordFields<WardrobeMatchVo> {
  const id = fields.id ?? nextId();
  return {
    id,
    matchId: id,
    uuid: 'u-1',
    matchName: `单品${id}`,
    state: 1,
    categoryId: 11,
    showFirstImg: `https://img.test/match/${id}.png`,
    matchNum: 0,
    likeNum: 0,
    commentNum: 0,
    isLike: 0,
    ...fields,
  };
}

/** `count` garments with ids from `from` on. */
export const garmentRecords = (count: number, from = 1): Array<RecordFields<WardrobeMatchVo>> =>
  Array.from({ length: count }, (_, i) => garmentRecord({ id: from + i }));

/** A page of the garment list with the wardrobe's totals. */
export function garmentPage(
  items: Array<RecordFields<WardrobeMatchVo>>,
  totals: Omit<RecordFields<ClothesListBean>, 'wardrobeMatchVos'> = {},
): Record<string, unknown> {
  return { ...totals, wardrobeMatchVos: items };
}

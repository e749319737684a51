/**
 * Reply texts shaped as the stand-in server writes them: its own writer, so
 * whole-valued reals come as "216000.0" (totals and prices), and the same
 * keys and kinds as its garment list and garment detail.
 */
import { Json, realValue } from '../../../src/bean/Json';

function envelope(data: unknown): string {
  return Json.stringify({ status: '200', success: true, message: '操作成功', data });
}

function garment(i: number): Record<string, unknown> {
  return {
    id: i + 1,
    matchId: i + 1,
    time: 1714000000 + i,
    uuid: `u-5e0c9a8f-${i % 7}`,
    matchName: `白色纯棉衬衫 ${i}`,
    state: 1,
    category: '衬衫',
    categoryId: 2,
    matchColor: '3,11',
    styleList: ['通勤'],
    labelList: ['上班', '约会'],
    textureList: ['棉'],
    showFirstImg: `http://127.0.0.1:8787/static/seed/u-demo-g${i}-a.png`,
    matchNum: i % 9,
    likeNum: i % 5,
    commentNum: i % 3,
    sharLinkNum: 0,
    isLike: i % 2,
    matchPayChannel: 'taobao',
    matchPayLink: `https://m.tb.cn/h.demo${i}`,
  };
}

/** A page of the garment list with its four totals (the price a whole real). */
export function garmentListReply(count: number): string {
  const garments = Array.from({ length: count }, (_, i) => garment(i));
  return envelope({
    matchNum: count,
    price: realValue(count * 216),
    likeNum: 2000,
    commentNum: 999,
    wardrobeMatchVos: garments,
  });
}

/** Garments in full, each with a whole-valued price ("payMoney": 199.0). */
export function garmentDetailsReply(count: number): string {
  return envelope(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      createTime: '2024-05-01 08:30:00',
      updateTime: '2024-05-02 09:00:00',
      hasDelete: 0,
      state: 1,
      uuid: `u-5e0c9a8f-${i % 7}`,
      name: `白色纯棉衬衫 ${i}`,
      matchCategoryId: 2,
      matchStyle: '通勤',
      matchTexture: '棉',
      matchLabel: '上班,约会',
      spring: 1,
      summer: 0,
      autumn: 1,
      winter: 0,
      commonSeason: 0,
      showFirstImg: `http://127.0.0.1:8787/static/seed/u-demo-g${i}-a.png`,
      matchImgs: `http://127.0.0.1:8787/static/seed/u-demo-g${i}-a.png`,
      payTime: '2024-04-30',
      payMoney: realValue(199 + (i % 50)),
      matchDescribe: '',
      matchPayChannel: 'taobao',
      matchPayLink: `https://m.tb.cn/h.demo${i}`,
      headImg: null,
      nickName: '演示用户',
      commentNum: i % 3,
      relevancyMatchs: [],
      historyMatchDiarys: [],
      matchColors: '3,11',
      likeNum: i % 5,
      isLike: 0,
    })),
  );
}

/** The feed rows the benchmark scrolls: the same for the feed (through the stand-in) and the bare list. */
export function benchEntries(base: string, n = 1000): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, i) => ({
    diaryId: i + 1,
    uuid: `u-${i % 7}`,
    nickName: `用户${i % 7}`,
    headImg: `${base}/seed/avatar-u-mumu.png`,
    createTime: '2026-01-01T10:00:00',
    imgs: [0, 1, 2].map((k) => `${base}/seed/bench-${(i + k) % 40}.png`).join(','),
    likeNum: i % 13,
    isLike: i % 2,
    isAttention: i % 3 === 0 ? 1 : 0,
    content: '今天的穿搭：衬衫加西装裤，配一双白色运动鞋',
  }));
}

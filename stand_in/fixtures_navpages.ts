// Seed rows for the stall-list, reminder and stockout-reason pages: the group "无" in the middle of the
// list (the app shows it last), a stall with "(B" in its name, an upper-case name for the case test, a
// stall without goods, one more reminded line and an editable arrival-reminder reason.
import type { GroupSeed, LineSeed, ReasonSeed, StallSeed } from './fixtures.ts';
import { lineMaker } from './seed_line.ts';

const seedLine = lineMaker('鞋包');

/** Groups inserted after the first fixture group ("无" sits in the middle of the server's list). */
export const navpagesGroups: GroupSeed[] = [
  { provider_group_id: '13', provider_group_name: '无' },
  { provider_group_id: '14', provider_group_name: '鞋包区' },
];

/** Stalls of those groups; "空档口" has no goods and is absent from the pending list. */
export const navpagesStalls: StallSeed[] = [
  {
    id: '205',
    provider_name: '散户老王',
    group: '13',
    address: '三楼 C-01',
    mobile: '13800000205',
    contact: '老王',
  },
  {
    id: '206',
    provider_name: '空档口',
    group: '13',
    address: '三楼 C-02',
    mobile: '13800000206',
    contact: '小空',
  },
  {
    id: '207',
    provider_name: '潮鞋(B区)',
    group: '14',
    address: '三楼 B-07',
    mobile: '13800000207',
    contact: '陈潮',
  },
  {
    id: '208',
    provider_name: 'ABC 包包',
    group: '14',
    address: '三楼 B-08',
    mobile: '13800000208',
    contact: '安贝',
  },
];

/** Goods lines of those stalls. */
export const navpagesLines: LineSeed[] = [
  seedLine('205', '30501', '帆布包', '卡其 均码', '35.00', 2),
  seedLine('205', '30502', '棒球帽', '黑色 均码', '28.50', 1, ['4', '7天后到货']),
  seedLine('207', '30701', '小白鞋', '白色 38', '129.00', 3),
  seedLine('208', '30801', '托特包', '棕色 大号', '88.80', 1),
];

/** An arrival-reminder reason after the four built-in ones (editable). */
export const navpagesReasons: ReasonSeed[] = [{ lack_id: '6', lack_name: '2天后到货', is_reminder: '1' }];

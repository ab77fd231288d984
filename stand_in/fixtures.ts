// The seed of the stand-in's in-memory world: one buyer account, supplier groups and stalls, goods
// lines with unique codes, bills, print templates, past pick-ups, reminders and stockout reasons.
// Every value that travels as text is text here.
import { recordFixtures } from './api/records_fixtures.ts';
import { navpagesGroups, navpagesLines, navpagesReasons, navpagesStalls } from './fixtures_navpages.ts';
import { pictureUrl } from './pictures.ts';
import { lineMaker } from './seed_line.ts';

/** A seller account with its employee. */
export interface AccountSeed {
  sid: string;
  username: string;
  /** The password in clear; the app sends its lower-case MD5. */
  password: string;
  /**
   * Sign-in answers it in its result, and past records name the same person by this value in
   * operator_id ('1001' for buyer01).
   */
  employee_id: string;
  provider_settlement_mode: string;
  provider_pic_is_show: string;
}

/**
 * Array order matters: worldSeed spreads navpagesGroups between groups 11 and 12, which is what
 * puts "无" in the middle of the list rather than at its end.
 */
export interface GroupSeed {
  provider_group_id: string;
  provider_group_name: string;
}

export interface StallSeed {
  /**
   * Lines, bills and records point to a stall by this id, so it must be unique. addBulkStall
   * relies on that: it removes the stall and the lines already under an id before adding its own.
   */
  id: string;
  provider_name: string;
  /**
   * Holds a provider_group_id such as '11', not the group's name.
   */
  group: string;
  address: string;
  mobile: string;
  contact: string;
}

/** One goods line of a stall; "num" is the number of its unique codes. */
export interface LineSeed {
  stall: string;
  /**
   * Shared by several specs. lineMaker takes the first three characters of the spec id, so 30101
   * and 30102 both get G301, while bulk stalls put five consecutive rows under one id.
   */
  goods_id: string;
  goods_name: string;
  goods_no: string;
  brand_name: string;
  class_name: string;
  /**
   * pictureUrl gives an absolute address on port 8090, whatever port the server was really started
   * on.
   */
  img_url: string;
  /**
   * Must be unique, because lineMaker and bulkLine build the unique codes from it; two lines with
   * the same spec id would repeat each other's codes.
   */
  spec_id: string;
  spec_no: string;
  spec_name: string;
  /**
   * Decimal text with two decimals, such as '65.50'.
   */
  price: string;
  unique_codes: string[];
  /**
   * '0' when the line has no stockout mark. Otherwise the fixture lines use a lack_id from the
   * reasons and repeat its name in lack_name: 30103 carries '2' with "3天后到货".
   */
  lack_flag_id: string;
  lack_name: string;
}

export interface BillSeed {
  stall: string;
  /**
   * A stall can have bills of both kinds: 201 has an advance of 200.00 and a payable of 120.50.
   */
  kind: 'advance' | 'payable';
  bill_no: string;
  price: string;
  modified: string;
  version: string;
}

export interface ReasonSeed {
  lack_id: string;
  lack_name: string;
  /**
   * A '0' or '1' flag as text. In the rows below, the "N天后到货" reasons carry '1', while "缺货" and
   * "颜色不对" carry '0'.
   */
  is_reminder: string;
}

/**
 * A past line carries its own names and prices and has no spec_id, so it need not match a line
 * still in stock: record 9001 lists SP-30201M, while the stock line is SP-30201.
 */
export interface RecordLineSeed {
  goods_name: string;
  goods_no: string;
  spec_name: string;
  spec_no: string;
  /**
   * Agrees with the length of unique_codes: '2' stands beside two codes in record 9001 and in the
   * bulk records.
   */
  num: string;
  init_price: string;
  /**
   * May differ from init_price: bulk records go from 15.00 to 12.50, while record 9001 keeps 58.00
   * in both.
   */
  real_price: string;
  img_url: string;
  class_name: string;
  brand_name: string;
  /**
   * The print status belongs to the single code, so one line can mix '1' and '0'.
   */
  unique_codes: { unique_code: string; app_print_status: string }[];
}

export interface RecordSeed {
  /**
   * Bulk records use '9' plus six digits (9000000, 9000001), which keeps them apart from the
   * four-digit 9001.
   */
  take_id: string;
  receipt_no: string;
  stall: string;
  discount: string;
  /**
   * "YYYY-MM-DD HH:MM:SS" text, which sorts by time when compared as text. Bulk records start at
   * 2020-01-01 08:00:00 and step back one minute each.
   */
  created: string;
  operator_id: string;
  operator_name: string;
  lines: RecordLineSeed[];
}

export interface TemplateSeed {
  title: string;
  template_id: string;
  json: Record<string, unknown>;
}

/**
 * A running world needs its own copy of these arrays: addBulkRecords pushes into world.records in
 * place, so a shared array would carry the added rows over a reset.
 */
export interface WorldSeed {
  accounts: AccountSeed[];
  groups: GroupSeed[];
  stalls: StallSeed[];
  lines: LineSeed[];
  bills: BillSeed[];
  reasons: ReasonSeed[];
  records: RecordSeed[];
  templates: TemplateSeed[];
}

/**
 * Binds the goods class, leaving stall, spec, name, spec name, price, count and an optional
 * stockout pair. With spec 30402 and count 12 it yields codes U304020001 to U304020012. Where a
 * line needs a picture, img_url comes after the spread so that it replaces the maker's own value.
 */
const line = lineMaker('上衣');

/**
 * Only id, title and size vary; the three nodes are the same for both labels. They are stacked
 * without overlap: 2 to 7, 9 to 14 and 16 to 28, so the lowest still ends within the height of 30
 * of the smaller label.
 */
const template = (id: string, title: string, width: string, height: string): TemplateSeed => ({
  title,
  template_id: id,
  json: {
    title,
    width,
    height,
    nodes: [
      {
        text: '货品',
        field: 'goods_name',
        left: '2',
        top: '2',
        width: '40',
        height: '5',
        fontSize: '24',
        fontWeight: 'bold',
        show_mode: 0,
        value: '',
        header: '',
        text_decoration: '0',
        rotation: 0,
        hideText: 0,
      },
      {
        text: '规格',
        field: 'spec_name',
        left: '2',
        top: '9',
        width: '40',
        height: '5',
        fontSize: '24',
        fontWeight: '',
        show_mode: 0,
        value: '',
        header: '',
        text_decoration: '0',
        rotation: 0,
        hideText: 0,
      },
      {
        text: '唯一码',
        field: 'unique_code',
        left: '2',
        top: '16',
        width: '50',
        height: '12',
        fontSize: '24',
        fontWeight: '',
        show_mode: 0,
        value: '',
        header: '',
        text_decoration: '0',
        rotation: 0,
        hideText: 0,
      },
    ],
  },
});

/** The seed every reset starts from. */
export const worldSeed: WorldSeed = {
  accounts: [
    {
      sid: 'demo1',
      username: 'buyer01',
      password: '123456',
      employee_id: '1001',
      provider_settlement_mode: '0',
      provider_pic_is_show: '0',
    },
  ],
  groups: [
    { provider_group_id: '11', provider_group_name: '女装区' },
    ...navpagesGroups,
    { provider_group_id: '12', provider_group_name: '男装区' },
  ],
  stalls: [
    {
      id: '201',
      provider_name: '阿芳服饰',
      group: '11',
      address: '一楼 A-12',
      mobile: '13800000201',
      contact: '阿芳',
    },
    {
      id: '202',
      provider_name: '丽人坊',
      group: '11',
      address: '一楼 A-18',
      mobile: '13800000202',
      contact: '李丽',
    },
    {
      id: '203',
      provider_name: '型男馆',
      group: '12',
      address: '二楼 B-03',
      mobile: '13800000203',
      contact: '王强',
    },
    {
      id: '204',
      provider_name: '童趣屋',
      group: '12',
      address: '二楼 B-09',
      mobile: '13800000204',
      contact: '赵敏',
    },
    ...navpagesStalls,
  ],
  lines: [
    { ...line('201', '30101', '碎花连衣裙', '红色 M', '89.00', 3), img_url: pictureUrl('dress-red') },
    { ...line('201', '30102', '碎花连衣裙', '蓝色 L', '89.00', 2), img_url: pictureUrl('dress-blue') },
    {
      ...line('201', '30103', '针织开衫', '米白 均码', '65.50', 1, ['2', '3天后到货']),
      img_url: pictureUrl('cardigan-white'),
    },
    line('202', '30201', '雪纺衬衫', '白色 S', '58.00', 4),
    line('202', '30202', '高腰半裙', '黑色 M', '72.00', 2),
    line('203', '30301', '休闲夹克', '灰色 XL', '158.00', 2),
    line('203', '30302', '直筒牛仔裤', '深蓝 32', '99.90', 3, ['3', '5天后到货']),
    line('204', '30401', '儿童卫衣', '黄色 120', '45.00', 5),
    // A free gift of 12 pieces: one pick-up prints two batches of labels (10, then 2).
    line('204', '30402', '赠品袜子', '混色 均码', '0.00', 12),
    ...navpagesLines,
  ],
  bills: [
    {
      stall: '201',
      kind: 'advance',
      bill_no: 'YF20240001',
      price: '200.00',
      modified: '2024-05-01 10:00:00',
      version: '1',
    },
    {
      stall: '201',
      kind: 'payable',
      bill_no: 'YS20240001',
      price: '120.50',
      modified: '2024-05-02 09:30:00',
      version: '3',
    },
    {
      stall: '203',
      kind: 'payable',
      bill_no: 'YS20240002',
      price: '80.00',
      modified: '2024-05-03 15:20:00',
      version: '2',
    },
  ],
  reasons: [
    { lack_id: '1', lack_name: '缺货', is_reminder: '0' },
    { lack_id: '2', lack_name: '3天后到货', is_reminder: '1' },
    { lack_id: '3', lack_name: '5天后到货', is_reminder: '1' },
    { lack_id: '4', lack_name: '7天后到货', is_reminder: '1' },
    { lack_id: '5', lack_name: '颜色不对', is_reminder: '0' },
    ...navpagesReasons,
  ],
  records: [
    {
      take_id: '9001',
      receipt_no: 'NH20240501001',
      stall: '202',
      discount: '0',
      created: '2024-05-01 14:20:00',
      operator_id: '1001',
      operator_name: 'buyer01',
      lines: [
        {
          goods_name: '雪纺衬衫',
          goods_no: 'NO-30201',
          spec_name: '白色 M',
          spec_no: 'SP-30201M',
          num: '2',
          init_price: '58.00',
          real_price: '58.00',
          img_url: '',
          class_name: '上衣',
          brand_name: '示例品牌',
          unique_codes: [
            { unique_code: 'R90010001', app_print_status: '1' },
            { unique_code: 'R90010002', app_print_status: '0' },
          ],
        },
      ],
    },
    ...recordFixtures,
  ],
  templates: [template('1', '标准标签 60x40', '60', '40'), template('2', '小标签 40x30', '40', '30')],
};

// Past pick-ups of the stand-in: several days and stalls, printed and unprinted codes, one take with
// a discount and bill parts, one with more than three lines.
import type { RecordLineSeed, RecordSeed } from '../fixtures.ts';

/** A record seed with the parts settled against prepaid and payable bills ("0.00" when absent). */
export type RecordFixture = RecordSeed & { advance_amount?: string; payable_amount?: string };

function codes(prefix: string, printed: number, unprinted: number): RecordLineSeed['unique_codes'] {
  const make = (i: number, status: string) => ({
    unique_code: `${prefix}${String(i + 1).padStart(4, '0')}`,
    app_print_status: status,
  });
  return [
    ...Array.from({ length: printed }, (_, i) => make(i, '1')),
    ...Array.from({ length: unprinted }, (_, i) => make(printed + i, '0')),
  ];
}

function line(
  name: string,
  spec: string,
  specName: string,
  num: string,
  init: string,
  real: string,
  codeList: RecordLineSeed['unique_codes'],
): RecordLineSeed {
  return {
    goods_name: name,
    goods_no: `NO-${spec}`,
    spec_name: specName,
    spec_no: `SP-${spec}`,
    num,
    init_price: init,
    real_price: real,
    img_url: '',
    class_name: '上衣',
    brand_name: '示例品牌',
    unique_codes: codeList,
  };
}

function take(
  id: number,
  stall: string,
  created: string,
  lines: RecordLineSeed[],
  extra: Partial<RecordFixture> = {},
): RecordFixture {
  return {
    take_id: String(id),
    receipt_no: `NH${created.slice(0, 10).replaceAll('-', '')}${String(id).slice(-3)}`,
    stall,
    discount: '0',
    created,
    operator_id: '1001',
    operator_name: 'buyer01',
    lines,
    ...extra,
  };
}

/** Extra records beside the seed's first one (12 in all: two pages of the list for all stalls). */
export const recordFixtures: RecordFixture[] = [
  take(9002, '201', '2024-05-02 09:10:00', [
    line('碎花连衣裙', '30101', '红色 M', '2', '89.00', '85.50', codes('R9002A', 1, 1)),
    line('针织开衫', '30103', '米白 均码', '1', '65.50', '65.50', codes('R9002B', 0, 1)),
  ]),
  take(
    9003,
    '201',
    '2024-05-03 10:30:00',
    [
      line('碎花连衣裙', '30101', '红色 M', '1', '89.00', '89.00', codes('R9003A', 0, 1)),
      line('碎花连衣裙', '30102', '蓝色 L', '2', '89.00', '89.00', codes('R9003B', 1, 1)),
      line('针织开衫', '30103', '米白 均码', '1', '65.50', '60.00', codes('R9003C', 1, 0)),
      line('雪纺衬衫', '30201', '白色 S', '3', '58.00', '58.00', codes('R9003D', 0, 3)),
    ],
    { discount: '10.00', advance_amount: '50.00', payable_amount: '0.00' },
  ),
  take(9004, '203', '2024-05-03 16:45:00', [
    line('休闲夹克', '30301', '灰色 XL', '1', '158.00', '150.00', codes('R9004A', 1, 0)),
  ]),
  take(9005, '204', '2024-05-04 11:00:00', [
    line('儿童卫衣', '30401', '黄色 120', '3', '45.00', '45.00', codes('R9005A', 0, 3)),
  ]),
  ...Array.from({ length: 7 }, (_, i) =>
    take(9006 + i, i % 2 === 0 ? '202' : '203', `2024-05-0${5 + (i % 3)} 0${8 + (i % 2)}:0${i}:00`, [
      line('高腰半裙', '30202', '黑色 M', '1', '72.00', '72.00', codes(`R${9006 + i}A`, i % 2, 1)),
    ]),
  ),
];

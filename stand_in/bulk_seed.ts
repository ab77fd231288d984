// Stalls and past pick-ups in bulk, made on request of the control endpoint: a stall of many goods
// lines, and many records, for tests and benchmarks of long lists.
import type { LineSeed, RecordSeed } from './fixtures.ts';
import type { World } from './world.ts';

/** What `POST /__control/bulk_stall` asks for. */
export interface BulkStallRequest {
  /** Number of goods lines. */
  rows: number;
  /** Stall id (default "B" + rows). */
  id?: string;
  /** Stall name (default "大档口" + rows). */
  name?: string;
  /** Group id (default the first group). */
  group?: string;
}

const specNames = ['红/S', '白/M', '黑/L', '蓝/XL', '灰/XXL 加长款 含腰带'];
const goodsNames = ['短袖T恤', '牛仔裤', '针织开衫 春秋季 宽松版型 百搭', '连衣裙', '卫衣'];

/** Adds (or replaces) a stall with `rows` goods lines of 1 to 3 codes each; answers its id and name. */
export function addBulkStall(world: World, request: BulkStallRequest): { id: string; provider_name: string } {
  const rows = Math.max(0, Math.floor(request.rows));
  const id = request.id ?? `B${rows}`;
  const name = request.name ?? `大档口${rows}`;
  world.stalls = world.stalls.filter((s) => s.id !== id);
  world.lines = world.lines.filter((l) => l.stall !== id);
  world.stalls.push({
    id,
    provider_name: name,
    group: request.group ?? world.groups[0]?.provider_group_id ?? '11',
    address: `批发城 ${id} 号`,
    mobile: '13900000000',
    contact: '店主',
  });
  for (let i = 0; i < rows; i++) world.lines.push(bulkLine(id, i));
  return { id, provider_name: name };
}

function bulkLine(stall: string, i: number): LineSeed {
  const spec = `${stall}S${String(i).padStart(5, '0')}`;
  const codes = 1 + (i % 3);
  return {
    stall,
    goods_id: `${stall}G${Math.floor(i / 5)}`,
    goods_name: `${goodsNames[i % goodsNames.length]} ${i + 1}`,
    goods_no: `NO-${String(i + 1).padStart(5, '0')}`,
    brand_name: '示例品牌',
    class_name: '上衣',
    img_url: '',
    spec_id: spec,
    spec_no: `SP-${spec}`,
    spec_name: specNames[i % specNames.length]!,
    price: `${10 + (i % 90)}.${String((i * 7) % 100).padStart(2, '0')}`,
    unique_codes: Array.from({ length: codes }, (_, c) => `U${spec}${c + 1}`),
    lack_flag_id: i % 11 === 5 ? '2' : '0',
    lack_name: i % 11 === 5 ? '缺货' : '',
  };
}

/** What `POST /__control/bulk_records` asks for. */
export interface BulkRecordsRequest {
  /** Number of records. */
  count: number;
  /** Stall of the records (default the first stall). */
  stall?: string;
}

/** Adds `count` one-line records, dated one minute apart, older than every fixture record. */
export function addBulkRecords(world: World, request: BulkRecordsRequest): void {
  const stall = request.stall ?? world.stalls[0]?.id ?? '201';
  const start = Date.UTC(2020, 0, 1, 8, 0, 0);
  for (let i = 0; i < Math.max(0, Math.floor(request.count)); i++) {
    const created = new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    const id = `9${String(i).padStart(6, '0')}`;
    const record: RecordSeed = {
      take_id: id,
      receipt_no: `NB${id}`,
      stall,
      discount: '0',
      created,
      operator_id: '1001',
      operator_name: 'buyer01',
      lines: [
        {
          goods_name: `批量记录货品 ${i + 1}`,
          goods_no: `NO-B${id}`,
          spec_name: specNames[i % specNames.length]!,
          spec_no: `SP-B${id}`,
          num: '2',
          init_price: '15.00',
          real_price: '12.50',
          img_url: '',
          class_name: '上衣',
          brand_name: '示例品牌',
          unique_codes: [
            { unique_code: `R${id}1`, app_print_status: '1' },
            { unique_code: `R${id}2`, app_print_status: '0' },
          ],
        },
      ],
    };
    world.records.push(record);
  }
}

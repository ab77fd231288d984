// The goods lines of the seed: a line's codes and ids follow from its spec id.
import type { LineSeed } from './fixtures.ts';

/** Makes seed lines of one goods class; each line gets `count` unique codes "U<spec>0001" on. */
export function lineMaker(className: string) {
  return (
    stall: string,
    spec: string,
    name: string,
    specName: string,
    price: string,
    count: number,
    lack: [string, string] = ['0', ''],
  ): LineSeed => ({
    stall,
    goods_id: `G${spec.slice(0, 3)}`,
    goods_name: name,
    goods_no: `NO-${spec}`,
    brand_name: '示例品牌',
    class_name: className,
    img_url: '',
    spec_id: spec,
    spec_no: `SP-${spec}`,
    spec_name: specName,
    price,
    unique_codes: Array.from({ length: count }, (_, i) => `U${spec}${String(i + 1).padStart(4, '0')}`),
    lack_flag_id: lack[0],
    lack_name: lack[1],
  });
}

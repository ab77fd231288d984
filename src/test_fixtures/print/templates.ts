// Print templates as the server lists them, shared by unit tests, benchmarks, the stand-in server
// and the browser fixtures.

/** A node of a template's "json", as the server writes it. */
export type NodeJson = Record<string, string | number | null>;

const node = (fields: NodeJson): NodeJson => ({
  text: '',
  field: '',
  left: '',
  top: '',
  width: '',
  height: '',
  fontSize: '',
  fontWeight: '',
  show_mode: 0,
  value: '',
  header: '',
  text_decoration: '0',
  rotation: 0,
  hideText: 0,
  ...fields,
});

/** A 60 x 40 mm goods label: frame, title, goods texts, print time and a horizontal barcode. */
export const goodsLabelTemplate = {
  title: '货品标签 60x40',
  template_id: 'T1001',
  json: {
    title: '货品标签',
    width: '60',
    height: '40',
    nodes: [
      node({ text: '边框', field: 'Rectangle', left: '1', top: '1', width: '58', height: '38' }),
      node({
        text: '标题',
        field: '',
        left: '2',
        top: '2',
        width: '56',
        fontSize: '12',
        fontWeight: 'bold',
        value: '拿货标签',
      }),
      node({ text: '分隔', field: 'Horizontal', left: '1', top: '7', width: '58' }),
      node({
        text: '货品',
        field: 'goods_name',
        left: '2',
        top: '8',
        width: '56',
        fontSize: '9',
        header: '货品：',
      }),
      node({ text: '规格', field: 'spec_name', left: '2', top: '14', width: '30', fontSize: '9' }),
      node({
        text: '档口',
        field: 'provider_name',
        left: '32',
        top: '14',
        width: '26',
        fontSize: '9',
        text_decoration: '1',
      }),
      node({ text: '时间', field: 'PrintTime', left: '2', top: '18', width: '56', fontSize: '5' }),
      node({
        text: '条码',
        field: 'unique_code',
        left: '4',
        top: '22',
        width: '40',
        height: '10',
        rotation: 0,
        hideText: 0,
      }),
    ],
  },
};

/** A small 40 x 30 mm template with a vertical barcode without text. */
export const smallLabelTemplate = {
  title: '小标签 40x30',
  template_id: 'T1002',
  json: {
    title: '小标签',
    width: '40',
    height: '30',
    nodes: [
      node({ text: '货品', field: 'goods_name', left: '1', top: '1', width: '24', fontSize: '9' }),
      node({
        text: '条码',
        field: 'unique_code',
        left: '28',
        top: '1',
        width: '26',
        height: '8',
        rotation: 1,
        hideText: 1,
      }),
    ],
  },
};

/** Both templates, in the order the server lists them. */
export const printTemplates = [goodsLabelTemplate, smallLabelTemplate];

/** The label data the server answers for one code. */
export function labelDataFor(code: string): Record<string, string> {
  const n = Number.parseInt(code.replace(/\D/g, ''), 10) || 0;
  return {
    unique_code: code,
    goods_name: `白菜心 ${n % 7 === 0 ? '精选装' : '普通装'}`,
    spec_name: `${(n % 5) + 1}斤装`,
    provider_name: `${(n % 3) + 1}号档口`,
  };
}

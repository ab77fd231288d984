// The baseline of the list benchmark: a plain React page that draws every row of a stall in full,
// with memoised rows, a tick through useState and totals summed in the render.
import { memo, useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Numeric form of an answer line, built once in `open`. `selected` exists only on the client and
 * starts false. A change has to put a new object in the list, because the memoised row compares
 * `row` by reference and would miss an edit made in place.
 */
interface Row {
  id: string;
  name: string;
  no: string;
  spec: string;
  price: number;
  num: number;
  selected: boolean;
}

/**
 * `price` and `num` arrive as strings, and `open` turns them into numbers before any sum: added as
 * strings, "2" and "3" would give "23".
 */
interface AnswerLine {
  spec_id: string;
  goods_name: string;
  goods_no: string;
  spec_name: string;
  price: string;
  num: string;
}

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * `break-all` lets a long code without spaces wrap instead of running out of the row.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;
/**
 * With `border-box` the 26 px include the border. The middle cell drops its left and right
 * borders, so the edges of the "-" and "+" cells serve as its dividers and no line is doubled.
 */
const box = {
  height: 26,
  border: '1px solid #eeeeee',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
} as const;

/**
 * Holds no state and draws just what `value` says. Inside a row it gets no `onTap`: the click
 * bubbles to the row's upper part, which toggles once. Handling it here as well would toggle twice
 * and change nothing.
 */
function Check({ value, onTap, testId }: { value: boolean; onTap?: () => void; testId?: string }) {
  return (
    <span
      data-testid={testId}
      role="checkbox"
      aria-checked={value}
      onClick={onTap}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        boxSizing: 'border-box',
        border: value ? 'none' : '1px solid #cccccc',
        background: value ? '#23af60' : '#ffffff',
        flex: '0 0 auto',
      }}
    />
  );
}

/**
 * Skips rendering while `row` and `onTick` keep their identity. That rests on `App`: its callback
 * is stable, and a tick keeps the objects of the untouched rows.
 */
const RowView = memo(function RowView({ row, onTick }: { row: Row; onTick: (id: string) => void }) {
  const whole = Math.trunc(row.price);
  // For 12.35 the whole part is 12 and the rest is slightly below 0.35 in binary; `toFixed(2)`
  // rounds it to "0.35" and `slice(1)` drops the zero, leaving ".35". The split expects a
  // non-negative price with at most two decimals.
  const fraction = (row.price - whole).toFixed(2).slice(1);
  return (
    <div data-testid="min-row" style={{ background: '#ffffff', marginBottom: 7 }}>
      <div
        data-testid="min-row-upper"
        style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 10px' }}
        onClick={() => onTick(row.id)}
      >
        <Check value={row.selected} />
        <div
          style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}
        >
          <div style={{ ...clamp2, fontSize: 14, lineHeight: '20px', color: '#333333' }}>
            货品名称：{row.name}
          </div>
          <div style={{ fontSize: 14, lineHeight: '20px', color: '#666666', whiteSpace: 'nowrap' }}>
            货品编码：{row.no}
          </div>
          <div style={{ ...clamp2, fontSize: 14, lineHeight: '20px', color: '#333333' }}>
            规格名称：{row.spec}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#eeeeee', margin: '0 12px' }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 12px',
          fontSize: 13,
          color: '#666666',
        }}
      >
        <span>采购价：</span>
        <span style={{ color: '#ff9e45', fontWeight: 700 }}>
          <span style={{ fontSize: 12 }}>￥</span>
          <span style={{ fontSize: 18 }}>{whole}</span>
          <span style={{ fontSize: 13 }}>{fraction}</span>
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ marginRight: 6 }}>采购量：</span>
        <span style={{ ...box, width: 26 }}>-</span>
        <span
          style={{ ...box, width: 64, borderLeft: 'none', borderRight: 'none' }}
        >{`${row.num}/${row.num}`}</span>
        <span style={{ ...box, width: 26 }}>+</span>
      </div>
    </div>
  );
});

function App() {
  const [rows, setRows] = useState<Row[]>([]);
  // Replaces the whole list, so ticks made on the previous stall are gone.
  const open = async (count: string) => {
    const answer = (await (await fetch(`/rows/${count}.json`)).json()) as { result: AnswerLine[] };
    setRows(
      answer.result.map((l) => ({
        id: l.spec_id,
        name: l.goods_name,
        no: l.goods_no,
        spec: l.spec_name,
        price: Number(l.price),
        num: Number(l.num),
        selected: false,
      })),
    );
  };
  // The updater form reads the current list, which is why the dependency list can stay empty and
  // the callback keeps one identity. Just the row with the matching id gets a new object.
  const onTick = useCallback((id: string) => {
    setRows((all) => all.map((r) => (r.id === id ? { ...r, selected: !r.selected } : r)));
  }, []);
  // `every` is true for an empty array, so without the length test the box would show as ticked
  // with no rows loaded.
  const all = rows.length > 0 && rows.every((r) => r.selected);
  // Every row gets the same target: with 3 of 5 ticked `all` is false and all 5 become ticked; a
  // further tap clears them. Each row is copied, so each one renders again, even where its tick
  // stays as it was.
  const selectAll = () => setRows((list) => list.map((r) => ({ ...r, selected: !all })));
  let pieces = 0;
  let amount = 0;
  // Summed afresh on each render, so no stored total can drift from the ticks. Ticked rows of 3
  // pieces at 10.50 and 1 piece at 4.00 give 4 pieces and 35.50.
  for (const r of rows) {
    if (r.selected) {
      pieces += r.num;
      amount += r.num * r.price;
    }
  }
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f5',
      }}
    >
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        {['200', '2000', '20000'].map((n) => (
          <button key={n} type="button" data-testid={`open-${n}`} onClick={() => void open(n)}>
            {n}
          </button>
        ))}
        <button type="button" data-testid="close" onClick={() => setRows([])}>
          close
        </button>
      </div>
      <div data-testid="min-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((r) => (
          <RowView key={r.id} row={r} onTick={onTick} />
        ))}
      </div>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          background: '#fff',
        }}
      >
        <Check value={all} onTap={selectAll} testId="min-select-all" />
        <span>全选</span>
        <span data-testid="min-total">{`总计 ${pieces}件 应付 ￥${amount.toFixed(2)}`}</span>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);

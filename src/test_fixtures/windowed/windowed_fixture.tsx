// Browser-test page of the windowed list: rows of known heights that tests grow, remove, reorder,
// replace and restyle from outside, in a scroller 600 high with a footer below the list. Every row
// also keeps a tap count of its own.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { WindowedRows } from '#src/widget_lib/windowed_rows.tsx';

/** Height the list assumes for a row it has not drawn yet. */
const estimate = 100;

/**
 * The height row `key` is drawn at, plus what it was grown by: 60 to 149 by its text, or as high as
 * assumed with pictures shown (a picture sets the height of a goods row).
 */
function heightOf(key: number, grown: ReadonlyMap<number, number>, pictures: boolean): number {
  return (pictures ? estimate : 60 + ((key * 37) % 90)) + (grown.get(key) ?? 0);
}

/** What the browser tests drive from outside the page. */
interface WindowedHandle {
  /** Shows these rows (the same source: a change of the list, not a new load). */
  setKeys(keys: number[]): void;
  /** Shows these rows as a new load. */
  refill(keys: number[]): void;
  /** Makes row `key` taller by `px` (shorter when negative). */
  grow(key: number, px: number): void;
  setPictures(on: boolean): void;
  /** The height row `key` is drawn at now. */
  heightOf(key: number): number;
}

declare global {
  interface Window {
    __windowed?: WindowedHandle;
  }
}

interface Shown {
  keys: number[];
  source: object;
  grown: Map<number, number>;
  pictures: boolean;
}

/** A row's own state: a count of taps on it. */
function TapCount({ label }: { label: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="tap-count" onClick={() => setTaps((t) => t + 1)}>
      {`${label} ${taps}`}
    </button>
  );
}

export function WindowedFixture(): ReactElement {
  const [shown, setShown] = useState<Shown>(() => ({
    keys: Array.from({ length: 2000 }, (_, i) => i),
    source: {},
    grown: new Map(),
    pictures: false,
  }));
  // The handle works on what it last set, not on a render's copy.
  const current = useRef(shown);
  useEffect(() => {
    const set = (change: Partial<Shown>) => {
      current.current = { ...current.current, ...change };
      setShown(current.current);
    };
    window.__windowed = {
      setKeys: (keys) => set({ keys }),
      refill: (keys) => set({ keys, source: {} }),
      grow: (key, px) => {
        const grown = new Map(current.current.grown);
        grown.set(key, (grown.get(key) ?? 0) + px);
        set({ grown });
      },
      setPictures: (pictures) => set({ pictures }),
      heightOf: (key) => heightOf(key, current.current.grown, current.current.pictures),
    };
    return () => {
      window.__windowed = undefined;
    };
  }, []);
  const { keys, grown, pictures } = shown;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#eee' }}>
      <div style={{ height: 60, flex: '0 0 auto' }}>windowed list</div>
      <div data-testid="windowed-scroller" style={{ height: 600, overflowY: 'auto', flex: '0 0 auto' }}>
        <WindowedRows
          count={keys.length}
          estimate={estimate}
          rowKey={(i) => keys[i]!}
          rows={keys}
          source={shown.source}
          look={pictures}
          renderRow={(i) => {
            const key = keys[i]!;
            return (
              <div
                data-testid="windowed-row"
                data-key={key}
                style={{
                  height: heightOf(key, grown, pictures),
                  boxSizing: 'border-box',
                  borderBottom: '1px solid #ccc',
                  background: key % 2 ? '#fff' : '#f6f6ff',
                }}
              >
                <TapCount label={`row ${key}`} />
              </div>
            );
          }}
        />
        <div data-testid="windowed-footer" style={{ height: 90 }}>
          footer
        </div>
      </div>
    </div>
  );
}

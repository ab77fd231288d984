import { type ReactNode, useEffect, useState } from 'react';
import { asset } from '#src/assets/index.ts';
import '../ui_kit.css';

/** How long one toast stays on screen, fades included. @internal */
export const toastDurationMs = 2300;

/** One message on screen. */
export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

type Listener = (entries: readonly ToastEntry[]) => void;

let nextId = 1;
let entries: readonly ToastEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const l of listeners) l(entries);
}

/**
 * Shows a short message in the app-wide overlay and returns at once. Each toast runs its own
 * timer, so toasts shown close together overlap. `imgPath` and `type` are accepted and unused.
 */
export function toast(text: string, _options?: { imgPath?: string; type?: unknown }): void {
  const entry: ToastEntry = { id: nextId++, text: String(text ?? '') };
  publish([...entries, entry]);
  setTimeout(() => publish(entries.filter((e) => e !== entry)), toastDurationMs);
}

/** The toasts now showing (oldest first). @internal */
export function currentToasts(): readonly ToastEntry[] {
  return entries;
}

/** Subscribes to the list of toasts now showing; returns the unsubscribe function. @internal */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function ToastBox({ text }: { text: string }) {
  return (
    <div
      className="lumora-toast"
      data-testid="toast"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        maxWidth: 'calc(100% - 40px)',
        boxSizing: 'border-box',
        borderRadius: 5,
        background: 'rgba(0, 0, 0, 0.698)',
        padding: '20px 27px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        src={asset('assets/img/note_white.png')}
        alt=""
        width={40}
        height={40}
        style={{ marginBottom: 20 }}
      />
      <span style={{ color: '#ffffff', fontSize: 13, textAlign: 'center', wordBreak: 'break-word' }}>
        {text}
      </span>
    </div>
  );
}

/** The root view's toast layer around the navigator: draws every showing toast; touches pass through. */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<readonly ToastEntry[]>(entries);
  useEffect(() => {
    setShown(entries);
    return subscribeToasts(setShown);
  }, []);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <div
        data-testid="toast-layer"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10000, overflow: 'hidden' }}
      >
        {shown.map((e) => (
          <ToastBox key={e.id} text={e.text} />
        ))}
      </div>
    </div>
  );
}

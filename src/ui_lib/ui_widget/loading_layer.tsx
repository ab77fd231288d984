// The app's loading look: the mask colour over the whole of its box with a white spinner in the middle.
import type { ReactNode } from 'react';
import { mask } from '../colors.ts';
import '../ui_kit.css';

/** The loading layer, shown or hidden; it takes every touch that lands on it. */
export function loadingLayer(visible: boolean, testId = 'qx-loading'): ReactNode {
  return (
    <div
      data-testid={testId}
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        background: mask,
        display: visible ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div className="lumora-spinner" style={{ width: 36, height: 36 }} />
      </div>
    </div>
  );
}

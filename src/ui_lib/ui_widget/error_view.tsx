import type { CSSProperties, ReactElement } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { green, line, text333, text666 } from '../colors.ts';
import { percentWidth } from '../frame_size.ts';
import '../ui_kit.css';

/** The look of the outlined green button of a full-page message (重新加载, 重试). */
export const outlinedButtonStyle: CSSProperties = {
  marginTop: 20,
  border: `1px solid ${line}`,
  borderRadius: 5,
  padding: '8px 16px',
  color: green,
  fontSize: 14,
  background: '#ffffff',
};

/** The full-screen "no network" view with a reload button; an absent callback makes the button do nothing. */
export function buildNetError(
  _context: BuildContext | null | undefined,
  onReload?: (() => void) | null,
): ReactElement {
  const side = percentWidth(70);
  return (
    <div
      data-testid="net-error"
      style={{
        background: '#ffffff',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('assets/img/net_error.png')} alt="" style={{ width: side, height: side }} />
      <div style={{ marginTop: 20, color: text333, fontSize: 15 }}>咦，咋木有网了呢！</div>
      <div style={{ marginTop: 5, color: text666, fontSize: 14 }}>请检查您的网络设置或重新加载</div>
      <button type="button" className="lumora-btn" style={outlinedButtonStyle} onClick={() => onReload?.()}>
        重新加载
      </button>
    </div>
  );
}

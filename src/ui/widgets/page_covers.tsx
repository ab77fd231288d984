// Views that cover a list page's body: the empty list and the lost network.
import type { ReactElement } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext } from '#src/tidewell/index.ts';
import { grey999 } from '#src/ui_lib/colors.ts';
import { percentWidth } from '#src/ui_lib/frame_size.ts';
import { buildNetError } from '#src/ui_lib/ui_widget/error_view.tsx';

/** The white empty-list cover: the blank picture and `text` under it (`textGap` below the text). */
export function buildBlankView(testId: string, text: string, textGap?: number): ReactElement {
  const side = percentWidth(70);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('assets/img/blank_image.png')} alt="" style={{ width: side, height: side }} />
      <div style={{ marginTop: 10, marginBottom: textGap, fontSize: 14, color: grey999 }}>{text}</div>
    </div>
  );
}

/** The no-network view over the whole body; its reload button runs `onReload`. */
export function buildNetErrorCover(context: BuildContext, onReload: () => void): ReactElement {
  return <div style={{ position: 'absolute', inset: 0 }}>{buildNetError(context, onReload)}</div>;
}

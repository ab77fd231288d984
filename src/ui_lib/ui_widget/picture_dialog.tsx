import type { CSSProperties } from 'react';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { BaseDialog, type OverlayEntryHandle, showCustomerDialog } from './dialog.tsx';
import { emptyImage, loadableUrl } from './image.tsx';

/**
 * Shows a goods picture on a black mask; a tap on it or beside it, or the back key, closes it. Like the
 * thumbnails, only an http(s) address is loaded; a blank or other one shows the empty picture. `style`
 * sizes the picture.
 */
export function showPictureOnBlack(
  context: BuildContext,
  url: string | null | undefined,
  testId: string,
  style: CSSProperties,
): void {
  let handle: OverlayEntryHandle | null = null;
  const src = loadableUrl(url) ?? emptyImage;
  handle = showCustomerDialog(
    context,
    <BaseDialog
      maskColor="#000000"
      backGroundColor="transparent"
      content={<img data-testid={testId} src={src} alt="" style={style} onClick={() => handle?.close()} />}
    />,
  );
}

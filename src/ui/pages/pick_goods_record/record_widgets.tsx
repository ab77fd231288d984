// Pieces shared by the record pages: the printer icon of the title bar, the title bar itself, the
// code lists' print bar and the black picture dialog of the picture-hiding mode.
import type { ReactNode } from 'react';
import { asset } from '#src/assets/index.ts';
import type { BuildContext } from '#src/tidewell/index.ts';
import { green } from '#src/ui_lib/colors.ts';
import { Style1CheckBox } from '#src/ui_lib/ui_widget/checkbox.tsx';
import { emptyImage, loadableUrl } from '#src/ui_lib/ui_widget/image.tsx';
import { pushOverlay, useOwnEntry } from '#src/ui_lib/ui_widget/overlay_entry.ts';
import { BackButton, SimpleAppBar } from '../../common_pages/simple_app_bar.tsx';

/** The printer icon's picture: the normal one when ready to print, else the error one. */
function printerIconName(ready: boolean): string {
  return ready ? 'assets/img/print_setting.png' : 'assets/img/print_setting_error.png';
}

/**
 * The printer icon, 20 x 20. A tap opens "/page_print_setting"; the page checks its printer again once
 * that page has closed (its start effect).
 */
export function PrinterIcon({ ready, context }: { ready: boolean; context: BuildContext }) {
  const name = printerIconName(ready);
  return (
    <button
      type="button"
      className="lumora-btn"
      aria-label="打印设置"
      data-testid="printer-icon"
      data-icon={name}
      onClick={() => {
        void context.navigator.push('/page_print_setting');
      }}
      style={{ width: 40, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={asset(name)} alt="" width={20} height={20} />
    </button>
  );
}

/** The title bar of a record page: back arrow, title and the controls at its right. */
export function RecordAppBar({
  title,
  titleSize,
  context,
  actions,
}: {
  title: string;
  titleSize?: number;
  context: BuildContext;
  actions: ReactNode;
}) {
  return (
    <div style={{ position: 'relative' }}>
      <SimpleAppBar
        title={title}
        titleSize={titleSize}
        leading={<BackButton onTap={() => context.navigator.pop()} />}
      />
      <div
        style={{
          position: 'absolute',
          // The controls' touch areas reach to the bar's end; a 40-wide printer icon there draws its
          // picture 15 from the edge.
          right: 5,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {actions}
      </div>
    </div>
  );
}

function BlackPicture({ src }: { src: string }) {
  const entry = useOwnEntry();
  return (
    <div
      data-testid="black-picture"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={() => entry?.close()}
    >
      <img src={src} alt="" width={80} height={80} style={{ objectFit: 'cover' }} />
    </div>
  );
}

/** The picture of the picture-hiding mode: 80 x 80 on black over the whole screen; a tap closes it. */
export function showBlackPicture(context: BuildContext | null | undefined, url: string | null): void {
  const src = loadableUrl(url) ?? emptyImage;
  pushOverlay(context, () => <BlackPicture src={src} />, {
    backDismissible: true,
    barrierDismissible: false,
  });
}

const checkAllArea = { alignSelf: 'stretch', padding: '0 24px 0 15px' } as const;

/** The bar under a list of codes: the "全选" box at the left and "打印唯一码" at the right. */
export function PrintCodesBar({
  all,
  onAll,
  onPrint,
  printTestId,
  testId,
  flex,
}: {
  all: boolean;
  onAll: () => void;
  onPrint: () => void;
  printTestId: string;
  testId?: string;
  flex?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex,
        height: 50,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <Style1CheckBox
        label={<span style={{ marginLeft: 6 }}>全选</span>}
        value={all}
        onTap={onAll}
        // The box's touch area is the bar's left end, its full height.
        style={checkAllArea}
      />
      <button
        type="button"
        data-testid={printTestId}
        style={{
          height: '100%',
          width: 120,
          background: green,
          color: '#ffffff',
          border: 'none',
          fontSize: 16,
        }}
        onClick={onPrint}
      >
        打印唯一码
      </button>
    </div>
  );
}

import { useContext, useState } from 'react';
import { asset } from '#src/assets/index.ts';
import { BuildContextScope } from '#src/tidewell/react/build_context_scope.ts';
import type { BuildContext } from '#src/tidewell/redux_component/basic.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { pushOverlay, useOwnEntry } from './overlay_entry.ts';

/** The placeholder picture of missing or failed goods pictures. */
export const emptyImage = asset('assets/img/empty_img.png');

/** A square picture of the app's assets, `size` on each side (the icons of bars and links). */
export function assetIcon(picture: string, size: number) {
  return <img src={asset(picture)} alt="" width={size} height={size} style={{ display: 'block' }} />;
}

/** The address a picture loads from: only http(s) addresses are fetched; blank or other addresses give none. */
export function loadableUrl(url: string | null | undefined): string | null {
  if (TextUtils.empty(url)) return null;
  const text = (url ?? '').trim();
  return /^https?:\/\//i.test(text) ? text : null;
}

/** Settings of the goods thumbnail; every use passes 80, 80, 2 and true. */
export interface SimpleNetImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  radius?: number;
  /** Every use passes true: a tap shows the picture enlarged. */
  enlarge?: boolean;
}

function ImagePreview({ src }: { src: string }) {
  const entry = useOwnEntry();
  return (
    <div
      data-testid="image-preview"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 40,
        boxSizing: 'border-box',
      }}
      onClick={() => entry?.close()}
    >
      <img
        src={src}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', background: '#ffffff' }}
        onClick={(e) => {
          e.stopPropagation();
          entry?.close();
        }}
      />
    </div>
  );
}

/** Shows a picture enlarged above the page; a tap on it or outside it closes the view. */
export function showImagePreview(context: BuildContext | null | undefined, src: string): void {
  pushOverlay(context, () => <ImagePreview src={src} />, {
    backDismissible: true,
    barrierDismissible: false,
  });
}

/**
 * An 80 x 80 network picture with corners of 2, scaled to its width. A blank or non-http(s) address,
 * or a failed load, shows the placeholder; a blank address starts no request. A tap enlarges it.
 */
export function SimpleNetImage({
  url,
  width = 80,
  height = 80,
  radius = 2,
  enlarge = true,
}: SimpleNetImageProps) {
  const context = useContext(BuildContextScope);
  const target = loadableUrl(url);
  // The picture is reloaded only when the address changes; a failure sticks until then.
  const [failed, setFailed] = useState<{ url: string | null; failed: boolean }>({
    url: target,
    failed: false,
  });
  const hasFailed = failed.url === target && failed.failed;
  const src = target === null || hasFailed ? emptyImage : target;
  return (
    <div
      data-testid="simple-net-image"
      style={{ width, height, borderRadius: radius, overflow: 'hidden', flex: '0 0 auto', cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        if (enlarge) showImagePreview(context, src);
      }}
    >
      <img
        key={src}
        src={src}
        alt=""
        // The 80 x 80 box takes the taps, not the picture, whose clipped part may run past it under a
        // neighbour: the browser weighs a finger's tap by the whole picture.
        style={{ width: '100%', height: 'auto', display: 'block', pointerEvents: 'none' }}
        onError={() => {
          if (src !== emptyImage) setFailed({ url: target, failed: true });
        }}
      />
    </div>
  );
}

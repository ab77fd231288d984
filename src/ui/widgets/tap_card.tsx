/*
 * Draws one workbench tile as a box of fixed size whose picture, optional badge and title are each
 * placed absolutely, so none of them shifts another. A click anywhere on the tile goes to the
 * current onTap. Title and badge follow the props on every render, while picture and background
 * stay as they were at mount.
 */
import { useState } from 'react';
import { asset } from '#src/assets/index.ts';
import { badgeRed, text333 } from '#src/ui_lib/colors.ts';
import { twoLines } from '#src/ui_lib/ui_widget/text.tsx';
import '#src/ui_lib/ui_kit.css';

/** Settings of a workbench tile; `tapColor` and `cardTapImg` are kept and change nothing shown. */
export interface TapCardProps {
  /**
   * When absent or null the tile looks the same, pointer cursor included, and a click does
   * nothing.
   */
  onTap?: (() => void) | null;
  tapColor?: string;
  /**
   * Read at mount only: to show another picture the parent has to mount a new tile, for example by
   * changing its key.
   */
  cardCentImg: string;
  cardTapImg?: string;
  cardText: string;
  /**
   * Shown as given, neither parsed nor shortened: a short text sits in an 18 px circle, a longer
   * one widens it into a pill.
   */
  num?: string | null;
}

/** A workbench tile 100 x 130: a picture, a red count badge (hidden for an empty count) and a title. */
export function TapCard({ onTap, cardCentImg, cardText, num }: TapCardProps) {
  // Colour and picture are taken once, when the tile is first shown.
  const [tile] = useState(() => ({ color: '#ffffff', img: cardCentImg }));
  // Null and undefined become '', so the one check below hides the badge for all three; '0' is not
  // empty and still shows.
  const badge = num ?? '';
  // The picture spans 25 to 75 across. The badge row's left padding of 35 leaves 65 px, which
  // centres the badge at 35 + 65 / 2 = 67.5, over the picture's right half. The title gets the 55
  // px from 75 down to 130.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tap-card"
      className="lumora-ink"
      style={{
        position: 'relative',
        width: 100,
        height: 130,
        background: tile.color,
        cursor: 'pointer',
        overflow: 'hidden',
        flex: '0 0 auto',
      }}
      onClick={() => onTap?.()}
    >
      <img
        src={asset(tile.img)}
        alt=""
        style={{ position: 'absolute', left: 25, top: 20, width: 50, height: 50, objectFit: 'contain' }}
      />
      {badge !== '' && (
        <div
          style={{
            position: 'absolute',
            top: 25,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            paddingLeft: 35,
            pointerEvents: 'none',
          }}
        >
          <span
            data-testid="tap-card-badge"
            style={{
              boxSizing: 'border-box',
              height: 18,
              minWidth: 18,
              borderRadius: 9,
              padding: '0 4px',
              background: badgeRed,
              color: '#ffffff',
              fontSize: 14,
              lineHeight: '18px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </span>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: 75,
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 4px',
        }}
      >
        <span
          style={{
            color: text333,
            fontSize: 15,
            textAlign: 'center',
            ...twoLines,
          }}
        >
          {cardText}
        </span>
      </div>
    </div>
  );
}

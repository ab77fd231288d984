// A small text link of a bar (a label with its icon) whose touch area reaches beyond its drawn box.
import type { ReactNode } from 'react';
import { touchReach } from '../touch_area.ts';

/** How far the link's touch area reaches beyond its box on each side, in px. */
export interface Reach {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function TouchLink({
  testId,
  color,
  reach,
  onTap,
  children,
}: {
  testId: string;
  color: string;
  reach: Reach;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        color,
        cursor: 'pointer',
        ...touchReach(reach.top, reach.right, reach.bottom, reach.left),
      }}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { green } from '#src/ui_lib/colors.ts';
import '#src/ui_lib/ui_kit.css';

/** Settings of a page's title bar. */
export interface SimpleAppBarProps {
  title: string;
  /** Title size; 19 on the workbench, the toolkit's 20 elsewhere. */
  titleSize?: number;
  /** The leading button: a back arrow, a menu button, or nothing. */
  leading?: ReactNode;
  /** Buttons at the right end of the bar. */
  trailing?: ReactNode;
}

const barEnd = { position: 'absolute', top: 4, bottom: 4, display: 'flex', alignItems: 'center' } as const;

/**
 * The box of every title bar: 56 high in the app's primary colour, `leading` at its left end,
 * `trailing` at its right end and `children` centred.
 */
export function AppBarBox({
  leading,
  trailing,
  children,
}: {
  leading?: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="app-bar"
      style={{
        position: 'relative',
        height: 56,
        background: green,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      {leading != null && <div style={{ ...barEnd, left: 4 }}>{leading}</div>}
      {children}
      {trailing != null && <div style={{ ...barEnd, right: 4 }}>{trailing}</div>}
    </div>
  );
}

/** A title bar with a white centred title. */
export function SimpleAppBar({ title, titleSize = 20, leading, trailing }: SimpleAppBarProps) {
  return (
    <AppBarBox leading={leading} trailing={trailing}>
      <span
        className="lumora-ellipsis"
        style={{ color: '#ffffff', fontSize: titleSize, fontWeight: 500, maxWidth: '70%' }}
      >
        {title}
      </span>
    </AppBarBox>
  );
}

/** A 48 x 48 icon button drawing a white picture (the leading buttons of a title bar). */
export function AppBarButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="lumora-btn"
      aria-label={label}
      onClick={onTap}
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </button>
  );
}

/** The back arrow of a title bar. */
function BackArrowIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
    </svg>
  );
}

/** The "返回" button of a title bar: the back arrow, running `onTap`. */
export function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <AppBarButton label="返回" onTap={onTap}>
      <BackArrowIcon />
    </AppBarButton>
  );
}

/** A white icon of a title bar, drawn from one path on a 24 x 24 grid. */
export function BarIcon({ d, size = 24 }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="#ffffff" />
    </svg>
  );
}

/** The menu (drawer) icon of a title bar. */
export function MenuIcon() {
  return <BarIcon d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />;
}

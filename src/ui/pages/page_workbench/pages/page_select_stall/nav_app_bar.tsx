import type { ReactNode } from 'react';
import { BackButton, BarIcon, SimpleAppBar } from '#src/ui/common_pages/simple_app_bar.tsx';

/** Settings of a page title bar with a back arrow and optional buttons at the right. */
export interface NavAppBarProps {
  title: string;
  titleSize?: number;
  /** The back arrow's tap. */
  onBack: () => void;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** The shared title bar with the back arrow at the left and `actions` at the right. */
export function NavAppBar({ title, titleSize, onBack, actions }: NavAppBarProps) {
  return (
    <SimpleAppBar
      title={title}
      titleSize={titleSize}
      leading={<BackButton onTap={onBack} />}
      trailing={actions}
    />
  );
}

/** A white magnifier icon for the title bar. */
export function SearchIcon() {
  return (
    <BarIcon
      size={22}
      d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
    />
  );
}

/** A white "+" icon for the title bar. */
export function PlusIcon() {
  return <BarIcon d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
}

/** Takes the keyboard focus away from the field that holds it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

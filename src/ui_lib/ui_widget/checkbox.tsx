import type { CSSProperties, ReactNode } from 'react';
import '../ui_kit.css';

/** Settings of a check box drawn from two views. */
interface CustomizeCheckBoxProps {
  selectedView: ReactNode;
  unselectedView: ReactNode;
  label?: ReactNode;
  value: boolean;
  onTap?: (() => void) | null;
  /** Further style of the row, such as the padding of a touch area larger than what it draws. */
  style?: CSSProperties;
}

/**
 * A row of the selected or unselected view followed by the label; the whole row is one tap area.
 * It never changes `value` itself. Without `onTap` a tap goes on to the enclosing tap target.
 */
function CustomizeCheckBox({
  selectedView,
  unselectedView,
  label,
  value,
  onTap,
  style,
}: CustomizeCheckBoxProps) {
  return (
    <div
      role="checkbox"
      aria-checked={value}
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      {value ? selectedView : unselectedView}
      {label}
    </div>
  );
}

/** Settings of the round check box. */
export interface Style1CheckBoxProps {
  label?: ReactNode;
  value: boolean;
  onTap?: (() => void) | null;
  /** Further style of the box's row, such as the padding of a larger touch area. */
  style?: CSSProperties;
}

/** The round check box: the green tick picture when checked, a white ring otherwise, 20 x 20. */
export function Style1CheckBox({ label, value, onTap, style }: Style1CheckBoxProps) {
  // One element in both states, told apart by its class: a tick changes an attribute, no element is
  // made or removed.
  return (
    <CustomizeCheckBox
      selectedView={<span className="lumora-round-check lumora-round-check-on" />}
      unselectedView={<span className="lumora-round-check" />}
      label={label}
      value={value}
      onTap={onTap}
      style={style}
    />
  );
}

// Test support: counts the round check boxes drawn, with their values, so a test can tell which rows
// a change drew again (each goods row or line draws one). A test file mocks the check box module with
// `vi.mock('#src/ui_lib/ui_widget/checkbox.tsx', async (original) =>
//   (await import('#src/ui_lib/ui_widget/test_support/drawn_check_boxes.ts')).countingCheckBoxes(await original()))`.
import type * as CheckBoxes from '../checkbox.tsx';

/** The value of every round check box drawn since the test last emptied it. */
export const drawnBoxes: boolean[] = [];

/** The check box module with a round check box that notes each drawing in `drawnBoxes`. */
export function countingCheckBoxes(real: typeof CheckBoxes): typeof CheckBoxes {
  return {
    ...real,
    Style1CheckBox: (props) => {
      drawnBoxes.push(props.value);
      return real.Style1CheckBox(props);
    },
  };
}

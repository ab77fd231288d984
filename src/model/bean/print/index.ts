// Print templates and label layout.
export {
  layoutLabel,
  type LabelData,
  type LabelDrawer,
  readCheckedPrintMode,
  templateProblem,
} from './label_layout.ts';
export { DOTS_PER_MM, isEmptyText, mmToDots, TemplateSizeError } from './millimetres.ts';
export { PrintMode } from './print_mode.ts';
export { PrintModeDetail } from './print_mode_detail.ts';
export { TemplateReturn } from './template_return.ts';

// The React adapter of the page framework; importing it installs the view hosts. It also re-exports the
// core, so app code may import everything from here.
import './widget.ts';
import './view_host.tsx';

export * from '../index.ts';
export { BuildContextScope } from './build_context_scope.ts';
export { EntryErrorBoundary, type EntryErrorBoundaryProps } from './entry_error_boundary.tsx';
export { GlobalErrorPage } from './global_error_page.tsx';

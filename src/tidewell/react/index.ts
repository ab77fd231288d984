// The React adapter of the page framework; importing it installs the view hosts. It also re-exports the
// core, so app code may import everything from here.
import './widget.ts';

export * from '../index.ts';
export { BuildContextScope } from './build_context_scope.ts';
export { EntryErrorBoundary, type EntryErrorBoundaryProps } from './entry_error_boundary.tsx';
export { errorPageOrDefault, GlobalErrorPage } from './global_error_page.tsx';
export { ComponentHost, type ComponentHostProps, PageHost, type PageHostProps } from './view_host.tsx';

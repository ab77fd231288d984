import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../redux_component/helper.ts';
import { errorPageOrDefault } from './global_error_page.tsx';
// The navigator imports this boundary; it brings the view hosts along so pages always render.
import './view_host.tsx';

/** Props of the error boundary around one navigator entry. */
export interface EntryErrorBoundaryProps {
  children?: ReactNode;
}

/**
 * Wraps one navigator entry (page or dialog): an uncaught error in its views shows the global error
 * page for that entry only and is reported with "page_error"; the rest of the app keeps running.
 */
export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, { failed: boolean }> {
  static displayName = 'EntryErrorBoundary';
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, 'page_error');
  }

  override render(): ReactNode {
    return this.state.failed ? errorPageOrDefault() : this.props.children;
  }
}

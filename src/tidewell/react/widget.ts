import type { ReactNode } from 'react';

// On React a view element is any React node.
declare module '../redux_component/basic.ts' {
  interface WidgetRegistry {
    element: ReactNode;
  }
}

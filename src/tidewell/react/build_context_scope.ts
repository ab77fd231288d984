import { createContext } from 'react';
import type { BuildContext } from '../redux_component/basic.ts';

/** The build context of the navigator entry being rendered; the page and component hosts read it. */
export const BuildContextScope = createContext<BuildContext | null>(null);

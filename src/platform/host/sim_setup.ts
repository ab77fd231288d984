// Development and test builds only: the simulated host, then the simulations that plug into it
// (the printer, when its module exists).
import { simHost } from './sim_host.ts';

import.meta.glob('./sim_printer.ts', { eager: true });

export { simHost };

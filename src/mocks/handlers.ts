import type { RequestHandler } from 'msw';

/**
 * Every fake server area: one module per server area of src/api/, named
 * `<area>.handlers.ts` beside this file and exporting `handlers`.
 */
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./**/*.handlers.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(areas)
  .sort()
  .flatMap((file) => areas[file].handlers);

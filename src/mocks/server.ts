import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake server for unit and component tests (msw/node). */
export const server = setupServer(...handlers);

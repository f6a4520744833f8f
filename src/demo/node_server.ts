import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo backend for unit tests, intercepting at the HTTP boundary. */
export const demoServer = setupServer(...handlers);

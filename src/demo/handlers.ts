import type { RequestHandler } from 'msw';
import { controlHandler } from './control';

/**
 * Every service handler of the demo backend, in matching order.
 * The unit tests (MSW), `npm start` and the end-to-end tests all use this one list.
 */
export const handlers: RequestHandler[] = [controlHandler];

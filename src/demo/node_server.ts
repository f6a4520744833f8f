import { http } from 'msw';
import { setupServer } from 'msw/node';
import { demoDispatcher } from './dispatch';
import { handlers } from './handlers';

const respond = demoDispatcher(handlers);

/**
 * The demo backend for unit tests, intercepting at the HTTP boundary. A request is matched only against the
 * handlers of its path, as on the dev server: MSW's own lookup would try every one of them on every request.
 */
export const demoServer = setupServer(http.all('*', ({ request }) => respond(request)));

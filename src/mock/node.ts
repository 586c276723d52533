import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo service for node tests: the same handlers as in the browser. */
export const demoServer = setupServer(...handlers);

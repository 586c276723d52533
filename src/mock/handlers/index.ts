import { appHandlers } from './app';

/** Every handler of the demo service, one module per API family. */
export const handlers = [...appHandlers];

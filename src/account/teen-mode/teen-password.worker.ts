import { answerPbkdf2Request, type Pbkdf2Request } from './teen-password-pbkdf2';

// Runs the slow script derivation away from the page, so the keypad stays responsive.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Pbkdf2Request>) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (event) => scope.postMessage(answerPbkdf2Request(event.data));

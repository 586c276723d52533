import { http } from 'msw';
import { api, ok } from '../envelope';

/** The newest client version the demo publishes; tests and the demo may change it. */
export const demoAppVersion: { version: unknown; description: unknown; forceUpdate: unknown; downloadUrl: unknown } = seed();

function seed() {
  return { version: '1.0.0', description: '', forceUpdate: false as unknown, downloadUrl: '' };
}

export function resetVersionDemo(): void {
  Object.assign(demoAppVersion, seed());
}

export const versionHandlers = [http.post(api('app-version'), () => ok({ ...demoAppVersion }))];

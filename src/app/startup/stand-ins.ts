/**
 * Local stand-ins for start-up services that other parts of the app provide.
 * Each is swapped for the real service as soon as it exists.
 */
export class StandInAccountWsService {
  connected = false;
  connect(): void {
    this.connected = true;
  }
}

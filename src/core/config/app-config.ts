import { action, makeObservable, observable } from 'mobx';
import { LaunchConfig } from './launch-config';

/** Start-up values that pages read; one for the app, created on first use. */
export class AppConfig {
  private static shared?: AppConfig;

  static get instance(): AppConfig {
    return (AppConfig.shared ??= new AppConfig());
  }

  /** The `Device` header text. */
  device = '';
  /** The `DeviceId` header; empty until the agreement is accepted. */
  deviceId = '';
  documentsDirectory = '';
  launchConfig = new LaunchConfig();
  channel = '';
  extra = '';
  /** The root page that is showing, for code that needs a page to attach to. */
  rootContext: string | undefined = undefined;

  private constructor() {
    makeObservable(this, {
      launchConfig: observable.ref,
      setLaunchConfig: action,
    });
  }

  setLaunchConfig(config: LaunchConfig): void {
    this.launchConfig = config;
  }

  /** A fresh instance (tests only). */
  static resetForTest(): void {
    AppConfig.shared = undefined;
  }
}

export const appConfig = (): AppConfig => AppConfig.instance;

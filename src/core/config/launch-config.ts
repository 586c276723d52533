import { isJsonMap, readJsonValueOr } from '@/core/utils/json';

/** What `/api/v1/launch` tells the client at the root page's start. */
export class LaunchConfig {
  constructor(
    readonly showGameTab = false,
    readonly showBindEmail = false,
    readonly protocolUrl = '',
  ) {}

  /** A key of another type than its default gives the default ("true" as text stays false). */
  static fromJson(json: unknown): LaunchConfig {
    const map = isJsonMap(json) ? json : {};
    return new LaunchConfig(
      readJsonValueOr(map.showGameTab, false),
      readJsonValueOr(map.showBindEmail, false),
      readJsonValueOr(map.protocolUrl, ''),
    );
  }

  toJson(): Record<string, unknown> {
    return { showGameTab: this.showGameTab, showBindEmail: this.showBindEmail, protocolUrl: this.protocolUrl };
  }
}

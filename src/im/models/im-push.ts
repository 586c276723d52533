import { decompressText } from '@/core/codec/message-codec';
import { isJsonMap, readInt, readOptInt, readOptMap, readStr, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { SessionUser } from '@/user';

/** The codes of the pushes from the service's system accounts. */
export const ImPushCode = {
  /** Signed in on another device. */
  deviceLogin: 4000,
  /** The user's own profile changed. */
  userInfo: 4001,
  /** The newest gift notice. */
  giftNotice: 102,
  /** A floating broadcast banner. */
  floatingBanner: 100,
} as const;

/** Why the own profile changed (`UserInfoPush.pushReason`). */
export const UserInfoPushReason = { headUrl: 1, nickname: 2, nobleInfo: 10, popularInfo: 11 } as const;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** One push of a system account: a code and its message text. */
export class ImPushContent {
  code = 0;
  timestamp = 0;
  message = '';

  static fromJson(json: unknown): ImPushContent {
    const map = isJsonMap(json) ? json : {};
    const p = new ImPushContent();
    p.code = readInt(map, 'code');
    p.timestamp = readInt(map, 'timestamp');
    p.message = readStr(map, 'message');
    return p;
  }

  /** The push in a coded text (custom and broadcast messages); undefined when malformed. */
  static fromCodedText(coded: string): ImPushContent | undefined {
    const text = decompressText(coded);
    if (text === undefined) return undefined;
    const json = tryDecodeJson(text);
    return isJsonMap(json) ? ImPushContent.fromJson(json) : undefined;
  }

  /** The push in a command message's bytes, a coded text in UTF-8; undefined when malformed. */
  static fromCommandBytes(bytes: Uint8Array): ImPushContent | undefined {
    if (!(bytes instanceof Uint8Array)) return undefined;
    let coded: string;
    try {
      coded = strictUtf8.decode(bytes);
    } catch {
      return undefined;
    }
    return ImPushContent.fromCodedText(coded);
  }

  toJson(): JsonMap {
    return { code: this.code, timestamp: this.timestamp, message: this.message };
  }
}

/** The message of a 4000 push: which device signed in. */
export class DeviceLoginPush {
  deviceId = '';
  message = '';

  static fromJson(json: unknown): DeviceLoginPush {
    const map = isJsonMap(json) ? json : {};
    const p = new DeviceLoginPush();
    p.deviceId = readStr(map, 'deviceId');
    p.message = readStr(map, 'message');
    return p;
  }

  /** From the push's message text; a text that is no JSON object gives defaults. */
  static fromText(text: string): DeviceLoginPush {
    return DeviceLoginPush.fromJson(tryDecodeJson(text));
  }
}

/** The message of a 4001 push: the changed profile and why. */
export class UserInfoPush {
  info?: SessionUser;
  pushReason?: number;

  static fromJson(json: unknown): UserInfoPush {
    const map = isJsonMap(json) ? json : {};
    const p = new UserInfoPush();
    const info = readOptMap(map, 'info');
    p.info = info ? SessionUser.fromJson(info) : undefined;
    p.pushReason = readOptInt(map, 'pushReason');
    return p;
  }

  static fromText(text: string): UserInfoPush {
    return UserInfoPush.fromJson(tryDecodeJson(text));
  }

  toJson(): JsonMap {
    return { info: this.info ? this.info.toJson() : null, pushReason: this.pushReason ?? null };
  }
}

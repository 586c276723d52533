import { isJsonMap, type JsonMap } from '@/core/utils/json';

type Kind = 'text' | 'int' | 'bool';

const FIELDS = [
  ['token', 'text'],
  ['id', 'int'],
  ['imId', 'text'],
  ['imToken', 'text'],
  ['userCode', 'text'],
  ['nickname', 'text'],
  ['headUrl', 'text'],
  ['gender', 'int'],
  ['guildId', 'int'],
  ['realAuth', 'bool'],
  ['bindPhone', 'bool'],
  ['createTimestamp', 'int'],
  ['register', 'bool'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldName = (typeof FIELDS)[number][0];

function matches(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  return typeof value === 'number' && Number.isInteger(value);
}

/** The answer of a login. Every field may be empty (null). */
export class LoginUser {
  token: string | null = null;
  id: number | null = null;
  imId: string | null = null;
  imToken: string | null = null;
  userCode: string | null = null;
  nickname: string | null = null;
  headUrl: string | null = null;
  gender: number | null = null;
  guildId: number | null = null;
  realAuth: boolean | null = null;
  bindPhone: boolean | null = null;
  createTimestamp: number | null = null;
  register: boolean | null = null;

  /** A present value of the wrong JSON type makes the whole answer unreadable: undefined. */
  static tryFromJson(json: unknown): LoginUser | undefined {
    if (!isJsonMap(json)) return undefined;
    const user = new LoginUser();
    const target = user as unknown as Record<FieldName, unknown>;
    for (const [name, kind] of FIELDS) {
      const value = json[name];
      if (value === undefined || value === null) continue;
      if (!matches(value, kind)) return undefined;
      target[name] = value;
    }
    return user;
  }

  /** As `tryFromJson`, with an empty user for an unreadable answer. */
  static fromJson(json: unknown): LoginUser {
    return LoginUser.tryFromJson(json) ?? new LoginUser();
  }

  /** All thirteen keys in their fixed order, nulls included. */
  toJson(): JsonMap {
    const source = this as unknown as Record<FieldName, unknown>;
    const out: JsonMap = {};
    for (const [name] of FIELDS) out[name] = source[name] ?? null;
    return out;
  }
}

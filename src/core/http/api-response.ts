import { isJsonMap, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

/** The envelope of `postApi`: 200 in `code` is success. */
export class ApiResponse {
  constructor(
    public code?: number,
    public errorCode?: number,
    public message?: string,
    public data?: unknown,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  /** Reads the service's body; members of the wrong type count as absent. */
  static fromJson(json: JsonMap): ApiResponse {
    return new ApiResponse(readOptInt(json, 'code'), readOptInt(json, 'errorCode'), readOptStr(json, 'message'), json.data ?? undefined);
  }

  /**
   * From a transport failure: its HTTP status (absent without an answer) and its own
   * message. Without a failure, the given code and message.
   */
  static fromError(error?: unknown, code?: number, message?: string): ApiResponse {
    if (error === undefined) return new ApiResponse(code, undefined, message);
    const status = isJsonMap(error) && isJsonMap(error.response) ? readOptInt(error.response, 'status') : undefined;
    return new ApiResponse(status, undefined, errorText(error));
  }

  /** Map form in the service's key order. */
  toJson(): JsonMap {
    return { data: this.data ?? null, message: this.message ?? null, code: this.code ?? null, errorCode: this.errorCode ?? null };
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

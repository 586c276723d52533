import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** The envelope of `requestApi`: success only for HTTP 200 with body code 200. */
export class ApiResult<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly code: number,
    readonly message?: string,
    /** The `data` member when it is not a list. */
    readonly mapData?: unknown,
    /** The `data` member when it is a list. */
    readonly listData?: unknown[],
    readonly model?: T,
    readonly modelList?: T[],
  ) {}

  static failure<T = unknown>(code: number, message?: string): ApiResult<T> {
    return new ApiResult<T>(false, code, message);
  }

  /** A copy of another type carrying the parsed model and model list. */
  static withParsed<M>(result: ApiResult<unknown>, model?: M, modelList?: M[]): ApiResult<M> {
    return new ApiResult<M>(result.success, result.code, result.message, result.mapData, result.listData, model, modelList);
  }

  /** The data when it is a string-keyed map, else a new empty map. */
  get dataMap(): JsonMap {
    return isJsonMap(this.mapData) ? this.mapData : {};
  }

  /** The data list, else a new empty list. */
  get dataList(): unknown[] {
    return this.listData ?? [];
  }
}

import { ApiResponse } from '@/app/http/api-response';
import { resolveApiBase } from '@/app/http/http-config';
import { isJsonMap } from '@/app/utils/json';

/** Posts a parameter map and answers in the envelope; never throws. */
async function post(path: string, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  try {
    const res = await fetch(`${resolveApiBase()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(params),
    });
    if (res.status !== 200) return new ApiResponse(res.status, undefined, res.statusText);
    const body: unknown = await res.json();
    return isJsonMap(body) ? ApiResponse.fromJson(body) : new ApiResponse(-1, undefined, 'bad response');
  } catch (e) {
    return ApiResponse.fromError(e);
  }
}

/** The start-up configuration of the root page. */
export const loadLaunch = (): Promise<ApiResponse> => post('/api/v1/launch');

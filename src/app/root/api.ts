import { postApi, type ApiResponse } from '@/core/http';

/** The start-up configuration of the root page. */
export const loadLaunch = (): Promise<ApiResponse> => postApi('/api/v1/launch');

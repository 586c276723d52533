export { ApiResponse } from './api-response';
export { ApiResult } from './api-result';
export { postApi, toApiResponse } from './post-api';
export { requestApi } from './request-api';
export { installHttp, type HttpInstallOptions } from './install';
export { httpClient, buildBaseOptions, HttpClient } from './http-client';
export { ApiService, ApiHttpClient, apiService, defaultApiStages } from './api-service';
export { signRequestText, postSign, encryptWithRequestKey, requestSign, requestTimestamp } from './signing';
export { httpConfig, configureHttp } from './http-config';

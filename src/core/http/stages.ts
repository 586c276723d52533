import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** Per-request facts the stages share. */
export interface RequestMeta {
  /** Unique per request, so bookkeeping can tell whose entries it removes. */
  id: number;
  /** An answer made up by a stage; the request is then not sent. */
  presetAnswer?: AxiosResponse;
  /** The body's JSON text before it was enciphered (the logger masks and shows it). */
  plainBody?: string;
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    lxMeta?: RequestMeta;
  }
}

export type StageConfig = InternalAxiosRequestConfig;

/**
 * One request stage. Requests, answers and failures pass the stages in the order they
 * are installed; each passes what it gets on unless it says otherwise.
 */
export interface HttpStage {
  readonly name: string;
  onRequest?(config: StageConfig): StageConfig | Promise<StageConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): void | Promise<void>;
}

let nextRequestId = 1;

export function metaOf(config: StageConfig): RequestMeta {
  return (config.lxMeta ??= { id: nextRequestId++ });
}

/** The request's complete address with its query. */
export function fullUrlOf(config: StageConfig): string {
  return axios.getUri(config);
}

/** Answers a request at once without sending it; later stages do not see it. */
export function answerWithoutSending(config: StageConfig, status: number, statusText: string): StageConfig {
  const answer: AxiosResponse = { status, statusText, data: undefined, headers: {}, config };
  metaOf(config).presetAnswer = answer;
  config.adapter = () => Promise.resolve(answer);
  return config;
}

const isPreset = (config: StageConfig | undefined) => config?.lxMeta?.presetAnswer !== undefined;

function configOfError(error: unknown): StageConfig | undefined {
  return axios.isAxiosError(error) ? (error.config as StageConfig | undefined) : undefined;
}

/** Installs stages on an axios instance so that they run in the given order. */
export function installStages(client: AxiosInstance, stages: readonly HttpStage[]): void {
  // axios runs request interceptors last-added first.
  for (const stage of [...stages].reverse()) {
    const onRequest = stage.onRequest?.bind(stage);
    if (!onRequest) continue;
    client.interceptors.request.use(async (config) => {
      metaOf(config);
      if (isPreset(config)) return config;
      try {
        return await onRequest(config);
      } catch (e) {
        // Carry the request along, so that the stages that registered it can let go.
        throw axios.isAxiosError(e) ? e : AxiosError.from(e, 'ERR_STAGE', config);
      }
    });
  }
  for (const stage of stages) {
    const onResponse = stage.onResponse?.bind(stage);
    const onError = stage.onError?.bind(stage);
    if (!onResponse && !onError) continue;
    client.interceptors.response.use(
      (response) => (isPreset(response.config) || !onResponse ? response : onResponse(response)),
      async (error: unknown) => {
        if (onError && !isPreset(configOfError(error))) await onError(error);
        throw error;
      },
    );
  }
}

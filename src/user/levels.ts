import { postApi } from '@/core/http';
import { showToast } from '@/ui/overlay';
import { LevelInfo } from './models/level-info';

export const LEVEL_HOME_PATH = '/api/v1/user-exp/home/';

/** The signed-in user's level of a kind (1 wealth, 2 popularity); undefined after a refusal, its message shown. */
export async function fetchLevelInfo(type: number): Promise<LevelInfo | undefined> {
  const res = await postApi(`${LEVEL_HOME_PATH}${type}`, {});
  if (res.code === 200) return LevelInfo.fromJson(res.data);
  if (res.message) showToast(res.message);
  return undefined;
}

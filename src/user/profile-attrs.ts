import { isJsonMap } from '@/core/utils/json';
import { dismissLoading, showToast } from '@/ui/overlay';
import { postUpdateUserAttr, postUserLabelConfig } from './api';
import { LabelGroup } from './models/label-group';
import { UserDetail } from './models/user-detail';

/** The profile attributes one save can change (7 is not used). */
export const UserAttrType = {
  avatar: 1,
  nickname: 2,
  birthday: 3,
  gender: 4,
  region: 5,
  personalSign: 6,
  labels: 8,
  interests: 9,
} as const;

/**
 * Saves one attribute of the signed-in user. The updated detail on success;
 * undefined when refused, the service's message already shown and any
 * loading overlay closed. Nothing local changes here: callers decide.
 */
export async function updateUserAttr(attrType: number, value: string): Promise<UserDetail | undefined> {
  const res = await postUpdateUserAttr(attrType, value);
  if (res.code === 200) return UserDetail.fromJson(res.data);
  showToast(res.message);
  dismissLoading();
  return undefined;
}

/** The offered groups of personal tags (true) or interests (false); undefined after a failure, shown as above. */
export async function fetchUserLabelConfig(isLabel: boolean): Promise<LabelGroup[] | undefined> {
  const res = await postUserLabelConfig(isLabel);
  if (res.code === 200) return Array.isArray(res.data) ? res.data.filter(isJsonMap).map(LabelGroup.fromJson) : [];
  showToast(res.message);
  dismissLoading();
  return undefined;
}

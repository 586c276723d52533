import { postApi, type ApiResponse } from '@/core/http';
import { UPDATE_FOR_LOGIN_PATH } from '@/account/login/api';

export interface OldProfileForm {
  headUrl: string;
  nickname: string;
  birthday: string;
  gender: number;
}

/** The older form's profile request, in its own key order. */
export function postOldProfile(form: OldProfileForm): Promise<ApiResponse> {
  return postApi(UPDATE_FOR_LOGIN_PATH, { headUrl: form.headUrl, nickname: form.nickname, birthday: form.birthday, gender: form.gender });
}

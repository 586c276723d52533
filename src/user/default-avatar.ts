import { settings } from '@/core/config/settings';

/** The avatar to draw: the user's own, or for an account that never set one the default of its gender. */
export function avatarOrDefault(url: string | null | undefined, gender: number | null | undefined): string {
  if (url && url.trim() !== '') return url;
  return gender === 2 ? settings.defaultAvatarFemale : settings.defaultAvatarMale;
}

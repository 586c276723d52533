import { loginWallPicture } from './login-wall-art';

/**
 * Our own artwork, looked up by the asset path the pages use
 * ("assets/app/ll_placeholder-img.png" finds ./app/ll_placeholder-img.svg).
 */
const files = import.meta.glob<string>('./**/*.svg', { eager: true, query: '?url', import: 'default' });

const byStem = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byStem.set(file.replace(/^\.\//, '').replace(/\.svg$/, ''), url);
}

function stemOf(path: string): string {
  return path
    .replace(/^\/+/, '')
    .replace(/^assets\//, '')
    .replace(/\.(png|jpe?g|webp|svg)$/i, '');
}

/** The URL of an asset by its path; an empty text when the app has no such picture. */
export function assetUrl(path: string): string {
  if (!path) return '';
  const stem = stemOf(path);
  const file = byStem.get(stem);
  if (file) return file;
  const wall = /^img\/login_bg(\d+)$/.exec(stem);
  if (wall) return loginWallPicture(Number(wall[1]));
  return '';
}

export const Assets = {
  placeholder: 'assets/app/ll_placeholder-img.png',
  genderMale: 'assets/app/ll_gender_male.png',
  genderFemale: 'assets/app/ll_gender_female.png',
  genderless: 'assets/app/ll_genderless.png',
  backButton: 'assets/img/app_btn_back.png',
  appBackground1: 'assets/meme/ll_app_bg_1.png',
  appBackground2: 'assets/meme/ll_app_bg_2.png',
  withdrawalBackground: 'assets/app/ll_withdrawal-bg.png',
  signInSound: 'sound/ll_sign_in_succ.mp3',
} as const;

/** Texts of the profile pages that the text tables have no key for. */
export const UserTexts = {
  personalInfo: '个人信息',
  zodiac: '星座',
  birthday: '生日',
  signPrefix: '个性签名：',
  signEmpty: '个性签名：本宝宝还没想好个性签名呐~',
  tagsPrefix: '个人标签:',
  tagsEmpty: '个性标签：本宝宝还没想好个人标签呐~',
  giftWall: '礼物墙',
  noPosts: '还没有动态哦～',
  giftWallEmpty: '暂无礼物',
  loadingNickname: '信息加载中...',
  defaultSign: '萌新一枚，初来乍到，欢迎你找我聊天~',
  more: '更多',
  back: '返回',
  copyId: '复制ID',
} as const;

const SIGNS = ['摩羯座', '水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座'];
/** The first day of the next sign, by month (January: 水瓶座 from the 20th). */
const STARTS = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];

/** The zodiac sign of a "yyyy-MM-dd" date (a time after a blank is ignored); "" when unreadable. */
export function zodiacOf(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!m) return '';
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return day >= STARTS[month - 1] ? SIGNS[month % 12] : SIGNS[month - 1];
}

/** The date part of a birthday: the text before the first blank. */
export const birthdayDate = (birthday: string): string => birthday.split(' ')[0];

/** The app's colours; views take them from here and never spell one twice. */
export const colors = {
  pageBackground: '#0B0B3A',
  textPrimary: '#FFFFFF',
  textSecondary: 'rgba(255,255,255,0.6)',
  accent: '#8B5CFF',
  accentPink: '#FF6FD8',
} as const;

export const gradients = {
  primaryButton: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  splash: 'radial-gradient(120% 80% at 50% 0%, #3A2A8C 0%, #0B0B3A 70%)',
} as const;

/** Colours of the shared kit: buttons, sheets, badges, chat bubbles and code boxes. */
export const kitColors = {
  buttonFill: '#BA92FD',
  avatarOnline: '#3CE07A',
  avatarOffline: '#9A9AA8',
  darkPage: '#05052A',
  darkerPage: '#040629',
  panel: '#1F2040',
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'rgba(0,0,0,0)',
  lightGrey: '#F5F7F9',
  textDark: '#333333',
  textGrey: '#7F7F7F',
  chipIdleText: 'rgba(0,0,0,0.8)',
  rowBorder: '#EEEEEE',
  divider: '#D9D9D9',
  linkBlue: '#183FD3',
  unread: '#FF3779',
  badgeUnlit: '#9CA1AD',
  chatBubble: '#4D4D9E',
  /** #0B0B3A at alpha 85 of 255. */
  frostedFill: 'rgba(11,11,58,0.333)',
  frostedShadow: 'rgba(0,0,0,0.26)',
  codeCursor: '#0AD1C6',
  codeFillSms: 'rgba(255,255,255,0.102)',
  codeFillLight: '#F2F1F7',
  codeBorderLightFocus: '#A98BFF',
  codeFillTeen: '#0B0B3A',
  codeBorderTeenIdle: 'rgba(255,255,255,0.5)',
  codeBorderTeenFocus: '#FF3779',
  giftBar: '#FFD36B',
} as const;

export const kitGradients = {
  genderMale: 'linear-gradient(90deg, #6AC3FF 0%, #8EDFFF 100%)',
  genderFemale: 'linear-gradient(90deg, #FF7CCA 0%, #FFA767 100%)',
  genderOther: 'linear-gradient(90deg, #BA92FD 0%, #FF91ED 100%)',
  sheetCancel: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
  /** The usual fill of confirm buttons. */
  confirmButton: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
} as const;

/** Refresh lists, effects and floating banners. */
export const listColors = {
  footerGrey: '#CCCCCC',
  footerPurple: '#BA92FD',
  bannerText: '#6AC3FF',
  effectSkipBackground: 'rgba(0,0,0,0.35)',
} as const;

/** Colours of the phone, code and new-user profile pages. */
export const accountColors = {
  veilTop: 'rgba(11,11,58,0.35)',
  veilBottom: 'rgba(11,11,58,0.96)',
  fieldFill: 'rgba(255,255,255,0.12)',
  fieldHint: 'rgba(255,255,255,0.45)',
  faintText: 'rgba(255,255,255,0.5)',
  greyText: '#9A9AB0',
  linkBlue: '#5EAAFF',
  accent: '#0AD1C6',
  male: '#6AC3FF',
  sheetPanel: '#1F2040',
} as const;

export const accountGradients = {
  codePage: 'radial-gradient(120% 70% at 80% 0%, #4B2C9C 0%, #16145A 45%, #0B0B3A 100%)',
  profilePage: 'radial-gradient(130% 70% at 20% 0%, #3B2A8F 0%, #141452 50%, #0B0B3A 100%)',
  codeButton: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
  female: 'linear-gradient(90deg, #FF7CCA 0%, #FFA767 100%)',
  avatarRing: 'linear-gradient(135deg, #BA92FD 0%, #FF91ED 100%)',
  /** The e-mail page's "继续" when it acts. */
  continueActive: 'linear-gradient(90deg, #B78CFF 0%, #FF8FD8 100%)',
} as const;

/** The e-mail page's steps: its buttons, gender tiles and label chips. */
export const emailStepColors = {
  continueInactive: '#E6E6EE',
  continueInactiveText: '#999999',
  /** The code step's "继续", the same whether or not the code is complete. */
  continueCode: '#C7B2FF',
  /** The code step stands on white, with dark text and grey notes. */
  codePage: '#FFFFFF',
  codeText: '#333333',
  codeNote: '#999999',
  tileIdle: '#26265A',
  male: '#5EAAFF',
  female: '#FF7CCA',
  chip: '#FFFFFF',
  chipBorder: '#D6D6DE',
  chipChosen: '#FFF1B8',
  chipText: '#333344',
  infoBox: 'rgba(255,255,255,0.08)',
} as const;

/** Toasts, the loading overlay, dialog barriers and the page state views. */
export const overlayColors = {
  /** Black at 46%: behind queued toasts, the loading overlay and tagged dialogs unless told. */
  backdrop: 'rgba(0,0,0,0.46)',
  transparent: 'rgba(0,0,0,0)',
  loadingBox: 'rgba(0,0,0,0.6)',
  loadingBoxText: '#FFFFFF',
  stateSpinner: '#5EAAFF',
  stateLoadingText: '#9CA1AD',
  stateEmptyText: '#5D5E77',
  stateErrorText: '#B3B3B3',
} as const;

/** The login page, its one-click page and the reactivation and personal-information dialogs. */
export const loginColors = {
  veilTop: 'rgba(11,11,58,0.2)',
  veilBottom: 'rgba(11,11,58,0.96)',
  field: 'rgba(255,255,255,0.12)',
  fieldText: '#FFFFFF',
  hint: 'rgba(255,255,255,0.5)',
  codeButtonIdle: 'rgba(186,146,253,0.45)',
  codeButtonReady: '#BA92FD',
  link: '#84DDFF',
  dialogCard: '#FFFFFF',
  dialogText: '#333333',
  dialogGrey: '#999999',
  reactivateButton: 'linear-gradient(90deg, #FF7CCA 0%, #FF4F9A 100%)',
  guideLink: '#2F6BFF',
  guideDisagree: '#EEEEEE',
  guideAgree: 'linear-gradient(90deg, #8B5CFF 0%, #5EAAFF 100%)',
} as const;

/** The first-run agreement dialog. */
export const agreementColors = {
  card: '#030325',
  link: '#00FFF1',
  disagreeBorder: '#777777',
  agree: '#7859E6',
} as const;

/** Root pages: the labelled tab bar, the icon navigation bar and their badges. */
export const rootTabColors = {
  barBackground: 'rgba(34,27,91,0.3)',
  barTopLine: 'linear-gradient(90deg, rgba(94,170,255,0) 0%, #5EAAFF 50%, rgba(94,170,255,0) 100%)',
  labelSelected: '#84DDFF',
  labelIdle: '#AEAEAE',
  badge: '#FF2C55',
  navBackground: '#0E0E33',
  navShadow: 'rgba(0,0,0,0.051)',
  navIconIdle: '#7C79A3',
  navDot: '#F44336',
  iconSelected: '#84DDFF',
  iconSelectedAccent: '#BA92FD',
} as const;

/** The text tab strip of the message page and the feed square. */
export const tabStripColors = {
  selected: '#FFFFFF',
  feedIdle: '#B7B7C6',
  messageIdle: 'rgba(255,255,255,0.7)',
  compactIdle: '#CBCCD2',
  indicatorFrom: '#84DDFF',
  indicatorTo: '#BA92FD',
} as const;

/** Page base, app bar, the common dialogs and the wallet record rows. */
export const pageColors = {
  dialogCard: '#252138',
  dialogContent: '#D2D2D2',
  dialogCancelText: '#252525',
  dialogCancelFill: '#ECECEC',
  noticeConfirm: '#7859E6',
  confirmGradient: 'linear-gradient(90deg, #8158FE 0%, #8158FE 100%)',
  recordText: '#333333',
  recordTime: '#9E9E9E',
  recordHighlight: '#EBEBEB',
} as const;

/** In-app web pages, the game dialog and the room web panels. */
export const webColors = {
  appBar: '#1F2040',
  simpleBar: '#FFFFFF',
  simpleTitle: '#000000',
  progressTrack: '#EEEEEE',
  progressBar: '#040629',
  panelProgress: '#9E9E9E',
  errorTitle: '#9E9E9E',
  errorText: '#B3B3B3',
  sheet: '#F5F7F9',
  sheetButton: '#FFFFFF',
  sheetDivider: '#D9D9D9',
  sheetCancel: '#183FD3',
  snackBar: '#323232',
  /** Round back or close control floating over a page without an app bar. */
  floatingControl: 'rgba(0,0,0,0.35)',
} as const;

/** The light code page and bind-phone page. */
export const bindPhoneColors = {
  page: '#FFFFFF',
  text: '#1A1A2E',
  grey: '#7F7F7F',
  accentBlue: '#2F6BFF',
  verifyButton: '#B9A2F8',
  codeFill: '#F1EEFB',
  fieldFill: '#EBEBEB',
  divider: '#CCCCCC',
} as const;

/** The room's dialogs and sheets. */
export const roomColors = {
  dialogCard: '#FFFFFF',
  dialogTitle: '#333333',
  codeBoxBorder: '#CCCCCC',
  codeText: '#333333',
  cursor: '#8158FE',
  cancelFill: '#BA92FD',
  buttonText: '#FFFFFF',
  confirmGradient: 'linear-gradient(90deg, #8158FE 0%, #5EAAFF 100%)',
} as const;

/** Gifts: the box result, the record sheets and the prize levels. */
export const giftColors = {
  prizeHint: '#D075E7',
  /** Black at alpha 89 of 255, behind the box result. */
  resultBarrier: 'rgba(0,0,0,0.349)',
  resultText: '#FFFFFF',
  closeButton: 'rgba(255,255,255,0.16)',
  againButton: 'linear-gradient(90deg, #B05CFF 0%, #FF6FD8 100%)',
  sheet: '#FFFFFF',
  sheetTitle: '#333333',
  sheetBorder: '#EEEEEE',
  rowText: '#333333',
  rowMuted: '#999999',
  /** By prize level 1 to 5; any other level takes `levelOther`. */
  levels: ['#FFA767', '#5ECAFF', '#00CDA4', '#F13349', '#550ADC'] as readonly string[],
  levelOther: '#9574A9',
  /** The backpack page. */
  packPage: '#040629',
  packTabFrame: '#A15EFD',
  packTabIdle: 'rgba(255,255,255,0.7)',
  packTile: 'linear-gradient(180deg, rgba(161,94,253,0.16) 0%, rgba(255,255,255,0.04) 100%)',
  packTileBorder: 'rgba(186,146,253,0.22)',
  packName: '#FFFFFF',
  packPrice: 'rgba(255,255,255,0.6)',
  /** The treasure-box tab's bottom panel: white at 12%. */
  boxPanel: 'rgba(255,255,255,0.12)',
  boxRechargeLink: '#84DDFF',
  boxCountAccent: '#BA92FD',
  boxOpenButton: 'linear-gradient(90deg, #BA92FD 0%, #8B5CFF 55%, #A15EFD 100%)',
  countPopover: '#FFFFFF',
  countPopoverText: '#333333',
  countPopoverLine: 'rgba(186,146,253,0.35)',
} as const;

/** The colour of a prize's name and price by its level. */
export function prizeLevelColor(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= giftColors.levels.length ? giftColors.levels[level - 1] : giftColors.levelOther;
}

/** The home tiles and the party search. */
export const homeColors = {
  coverBackground: '#0A0A14',
  gridBand: 'linear-gradient(180deg, rgba(10,10,20,0) 0%, rgba(10,10,20,0.9) 100%)',
  rowTile: 'linear-gradient(90deg, #23235A 0%, #16163F 100%)',
  rowBorder: 'linear-gradient(90deg, rgba(186,146,253,0.45), rgba(94,170,255,0.15))',
  chip: 'rgba(11,11,58,0.55)',
  faintText: 'rgba(255,255,255,0.7)',
  greyText: '#9A9AB0',
  tabIdle: '#7C79A3',
  unreadDot: '#FF3B3B',
  lockBackground: 'rgba(0,0,0,0.55)',
  glassFill: 'linear-gradient(180deg, rgba(255,255,255,0.18) 0%, rgba(255,255,255,0.07) 100%)',
  glassBorder: 'linear-gradient(180deg, rgba(255,255,255,0.8), rgba(255,255,255,0.4), rgba(255,255,255,0))',
  searchBox: 'rgba(255,255,255,0.08)',
  searchBoxBorder: 'rgba(255,255,255,0.12)',
  searchIcon: 'rgba(255,255,255,0.3)',
  searchTabIdle: '#5D5E77',
  resultCard: '#1A1A47',
  online: '#2BD67B',
  followedFill: 'rgba(255,255,255,0.12)',
  followedText: '#B7B7C6',
  followAction: 'linear-gradient(90deg, #5EAAFF 0%, #FF4AD7 100%)',
  categoryChip: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
  indicator: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
} as const;

/** The six-digit password pad and its boxes. */
export const keypadColors = {
  panel: '#F2F3F5',
  key: '#FFFFFF',
  keyPressed: '#D1D3D9',
  digit: '#1A1A1A',
  transparent: 'rgba(0,0,0,0)',
  box: '#F2F3F5',
  dot: '#8C8C8C',
} as const;

/** The real-name pages (the older, light page set). */
export const realNameColors = {
  page: '#FFFFFF',
  panel: '#F7F8FA',
  text: '#333333',
  grey: '#999999',
  divider: '#EEEEEE',
  warning: '#FF4D4F',
  link: '#4C8DFF',
  button: 'linear-gradient(90deg, #7FC4FF 0%, #4C8DFF 100%)',
  buttonText: '#FFFFFF',
  tile: '#F2F3F5',
} as const;

/** The platform ranking: the wealth and popularity palettes and the rows. */
export const rankColors = {
  wealth: { segment: 'linear-gradient(180deg, #FFA26D 0%, #F9C275 100%)', segmentIdle: '#E47301', podiumName: '#994903' },
  popular: { segment: 'linear-gradient(180deg, #8D85FF 0%, #A9ADFF 100%)', segmentIdle: '#9B8FCA', podiumName: '#4B45A7' },
  switchBar: '#FFFFFF',
  switchBorder: 'rgba(255,255,255,0.4)',
  tab: '#FFFFFF',
  tabIdle: 'rgba(255,255,255,0.6)',
  placeBorders: ['#FFCA6B', '#FFFFFF', '#F9DCE4'],
  body: 'linear-gradient(180deg, #FFFFFF 0%, rgba(255,255,255,0.7) 100%)',
  rank: '#757575',
  name: '#333333',
  gap: '#FF6A8E',
} as const;

/** The weekly check-in dialog. */
export const checkInColors = {
  card: 'linear-gradient(180deg, #CAD9F7 0%, #D7D5F7 33%, #D3BDFC 66%, #CBDCF9 100%)',
  inner: '#FFFFFF',
  week: '#5EAAFF',
  tile: '#F6F6F6',
  tileSelected: '#F3E8FF',
  tileSelectedBorder: '#5EAAFF',
  rewardName: '#250054',
  button: 'linear-gradient(90deg, #B3EEEF 0%, #5EAAFF 100%)',
  buttonDone: 'rgba(0,0,0,0.1)',
  white: '#FFFFFF',
} as const;

/** The task centre. */
export const taskColors = {
  page: '#0B0B3A',
  header: 'linear-gradient(180deg, #4B2FA8 0%, #2B1C74 42%, #0B0B3A 100%)',
  white: '#FFFFFF',
  streak: '#FFD583',
  headerGrey: '#DDDDDD',
  pill: 'rgba(255,255,255,0.3)',
  pillText: '#F9F9F9',
  avatarFallback: '#BA92FD',
  card: '#FFFFFF',
  black: '#000000',
  streakCard: '#7762FB',
  reminder: '#BEBEC3',
  button: '#5EAAFF',
  signedCell: '#EEF0FA',
  signedCellBorder: '#9683EB',
  cell: '#F3F4F6',
  tickSigned: '#9193FF',
  tickIdle: '#D8D8D8',
  dotSigned: '#7762FB',
  taskName: '#3B3838',
  caption: '#828282',
  reward: '#8574E6',
  divider: '#F0F0F0',
  subtitle: 'rgba(0,0,0,0.6)',
} as const;

/** The levels page's title tabs: dark on the wealth tab, white on the other. */
export const levelColors = {
  wealthTab: '#562F21',
  wealthTabIdle: 'rgba(86,47,33,0.5)',
  otherTab: '#FFFFFF',
  otherTabIdle: 'rgba(255,255,255,0.6)',
  wealthPage: 'linear-gradient(180deg, #FFE3B8 0%, #F7C98A 38%, #2A1438 100%)',
  popularPage: 'linear-gradient(180deg, #4A3FB8 0%, #2A2378 40%, #0B0B3A 100%)',
  rulesBox: '#FFFFFF',
  rulesBarrier: 'rgba(0,0,0,0.5)',
  rulesIconDark: '#000000',
} as const;

/** The room page: its frame, top bar, ranking row, seats and public screen. */
export const roomPageColors = {
  capsule: 'rgba(0,0,0,0.3)',
  capsuleBorder: 'rgba(255,255,255,0.12)',
  followed: 'rgba(255,255,255,0.22)',
  follow: 'linear-gradient(90deg, #FFA767 0%, #FF6FD8 100%)',
  subText: 'rgba(255,255,255,0.7)',
  greyText: 'rgba(255,255,255,0.6)',
  faintText: 'rgba(255,255,255,0.5)',
  coverFill: 'rgba(255,255,255,0.15)',
  avatarRing: 'rgba(255,255,255,0.75)',
  menuButton: 'rgba(255,255,255,0.1)',
  seatName: 'rgba(255,255,255,0.85)',
  seatWave: '#84DDFF',
  seatWaveOuter: '#BA92FD',
  hostTag: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  bossTag: 'linear-gradient(90deg, #FFD36B 0%, #FFA767 100%)',
  screenRow: 'rgba(0,0,0,0.28)',
  noticeText: '#FFD36B',
  platformNoticeText: '#84DDFF',
  newMessage: 'linear-gradient(90deg, #8B5CFF 0%, #5EAAFF 100%)',
  nameMale: '#81EAF8',
  nameFemale: '#FF91ED',
  nameOther: '#F6F640',
  bottomPill: 'rgba(255,255,255,0.14)',
  chipFill: 'rgba(255,255,255,0.14)',
  menuPanel: '#1F2040',
  menuDivider: 'rgba(255,255,255,0.08)',
  confirmCard: '#FFFFFF',
  confirmTitle: '#333333',
  confirmCancel: '#ECECEC',
  confirmCancelText: '#666666',
  confirmOk: 'linear-gradient(90deg, #8158FE 0%, #5EAAFF 100%)',
} as const;

/** Teen mode: the light setup page, the reminder card and the dark lock. */
export const teenModeColors = {
  page: '#FFFFFF',
  text: '#333333',
  grey: '#999999',
  card: '#FFFFFF',
  link: '#8B5CFF',
  lockPanel: '#0B0B3A',
  lockText: '#FFFFFF',
  button: 'linear-gradient(90deg, #BA92FD 0%, #FF91ED 100%)',
  buttonText: '#FFFFFF',
} as const;

/** The team PK sheets, seat views and hot-value bar. */
export const teamPkColors = {
  red: 'linear-gradient(90deg, #FF3D6E 0%, #FF7A59 100%)',
  blue: 'linear-gradient(90deg, #4F8BFF 0%, #35C8FF 100%)',
  redHalf: 'linear-gradient(180deg, rgba(255,61,110,0.38) 0%, rgba(255,61,110,0.12) 100%)',
  blueHalf: 'linear-gradient(180deg, rgba(79,139,255,0.38) 0%, rgba(79,139,255,0.12) 100%)',
  board: 'linear-gradient(180deg, #3A1F6B 0%, #1E1846 55%, #15123A 100%)',
  boardGlow: 'radial-gradient(ellipse at 50% 0%, rgba(255,214,102,0.35) 0%, rgba(255,214,102,0) 70%)',
  text: '#FFFFFF',
  hint: 'rgba(255,255,255,0.7)',
  seatEmpty: 'rgba(255,255,255,0.14)',
  partySheet: 'rgba(0,0,0,0.5)',
  partyButton: 'rgba(255,255,255,0.1)',
  liveSheet: '#FFFFFF',
  liveTitle: '#1A1A1A',
  liveOpen: 'linear-gradient(90deg, #FF6FA5 0%, #A66BFF 100%)',
  liveClose: 'linear-gradient(90deg, #9AA5B8 0%, #6F7C93 100%)',
  alert: '#FFFFFF',
  alertTitle: '#1A1A1A',
  alertText: '#555555',
  alertCancel: '#F2F3F5',
  alertCancelText: '#555555',
  alertSure: 'linear-gradient(90deg, #FF6FA5 0%, #A66BFF 100%)',
  transparent: 'rgba(0,0,0,0)',
} as const;

/** The room's own sheets: mic applications, seat menu, chat input, bottom bar, card, tools. */
export const roomSheetColors = {
  sheet: '#FFFFFF',
  title: '#333333',
  text: '#333333',
  grey: '#999999',
  line: '#EEEEEE',
  chipFree: '#FFE3F6',
  chipFreeText: '#FF5FC8',
  chipChosen: '#8B5CFF',
  chipChosenText: '#FFFFFF',
  chipOff: '#F2F2F2',
  chipOffText: '#BBBBBB',
  button: 'linear-gradient(90deg, #8158FE 0%, #5EAAFF 100%)',
  buttonPink: 'linear-gradient(90deg, #BA92FD 0%, #FF91ED 100%)',
  buttonText: '#FFFFFF',
  cancelFill: '#ECECEC',
  cancelText: '#666666',
  barPill: 'rgba(0,0,0,0.35)',
  barText: 'rgba(255,255,255,0.75)',
  barButton: 'rgba(0,0,0,0.35)',
  unread: '#FF3B5C',
  darkSheet: 'rgba(11,11,58,0.92)',
  darkText: '#FFFFFF',
  darkGrey: 'rgba(255,255,255,0.6)',
  darkLine: 'rgba(255,255,255,0.1)',
  cardSheet: '#1F2040',
  cardChip: 'rgba(255,255,255,0.12)',
  reportSheet: '#05052A',
  reportLine: '#3B3B3B',
  roleTagBorder: '#8B5CFF',
  roleTagText: '#8B5CFF',
  inputFill: '#F5F5F5',
  rankRow: '#F7F5FF',
  rankSelf: '#EFE8FF',
  valueBadge: '#FF6FD8',
} as const;

/** The message pages: conversation rows, notices, sheets and the newcomers tab. */
export const imColors = {
  noticeTime: '#7476A1',
  noticeCard: '#120F3D',
  noticeDivider: 'rgba(90,82,123,0.5)',
  rowName: '#FFFFFF',
  rowPreview: 'rgba(255,255,255,0.6)',
  rowTime: 'rgba(255,255,255,0.9)',
  rowTimeLight: 'rgba(255,255,255,0.5)',
  badge: '#FF2C55',
  promptStrip: 'rgba(255,255,255,0.1)',
  promptButton: 'rgba(255,255,255,0.2)',
  sheetPanel: '#FFFFFF',
  sheetTitle: '#999999',
  sheetText: '#333333',
  sheetDivider: '#EEEEEE',
  dialogCard: 'linear-gradient(180deg, #3A2A8C 0%, #1A1450 100%)',
  dialogText: '#D6D6E6',
  dialogCancelFill: '#E6E6EE',
  dialogCancelText: '#777788',
  online: '#13B259',
  offline: 'rgba(255,255,255,0.5)',
  followOnline: '#00CDA4',
  sayHi: 'linear-gradient(90deg, #BA92FD 0%, #FF91ED 100%)',
  separator: 'rgba(255,255,255,0.1)',
  shareDivider: '#EEEEEE',
  shareTabSelected: '#222222',
  shareTabIdle: '#999999',
  sharePage: '#FFFFFF',
  shareName: '#222222',
} as const;

/** The home tab's lists, the party tab of "/root", the games tab and the my-rooms pages. */
export const roomListColors = {
  homeBackground: 'linear-gradient(180deg, #2A1E6E 0%, #0B0B3A 38%, #05062A 100%)',
  categoryChipSelected: 'rgba(161,129,221,0.45)',
  partyBackground: 'linear-gradient(180deg, rgba(5,6,42,0) 0%, #05062A 100%)',
  card: '#221B5B',
  categoryPill: 'linear-gradient(90deg, #5EAAFF 0%, #FF4AD7 100%)',
  hotText: '#E7E7EB',
  roomNoText: '#B7B7C6',
  faint: 'rgba(255,255,255,0.8)',
  idleTab: 'rgba(255,255,255,0.7)',
  searchFill: 'rgba(255,255,255,0.05)',
  searchBorder: 'rgba(255,255,255,0.15)',
  searchText: '#5D5E77',
  grey: '#8E8EA6',
  recommendBorder: 'rgba(0,0,0,0.05)',
  relationPage: '#040629',
  relationSearch: 'rgba(255,255,255,0.08)',
  relationHint: 'rgba(255,255,255,0.4)',
  relationButtonBorder: '#A8A8A8',
  relationButtonText: 'rgba(255,255,255,0.6)',
  inRoom: '#5EAAFF',
  onlineDot: '#2BD67B',
  tabIndicator: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
} as const;

export const guildColors = {
  page: '#F5F6FA',
  header: 'linear-gradient(180deg, #E9DDFF 0%, #F6EFFF 60%, #F5F6FA 100%)',
  title: '#333333',
  tabSelected: '#333333',
  tabIdle: '#9CA1AD',
  accent: '#BA92FD',
  confirm: 'linear-gradient(90deg, #BA92FD 0%, #FF91ED 100%)',
  rowTime: '#9CA1AD',
  outcome: '#C0C4CC',
  avatarLoading: '#FFFFFF',
  male: '#5AA9FF',
  female: '#FF7EB6',
  /** Black at alpha 0x59 behind the confirm dialog. */
  barrier: 'rgba(0,0,0,0.349)',
};

/** The room's mic seats: avatar discs, tags, the heat chip and the closed-mic badge. */
export const seatAreaColors = {
  /** Why the own mic did not open. */
  faultChip: 'rgba(214,48,72,0.88)',
  discFill: 'rgba(255,255,255,0.12)',
  discRing: 'rgba(255,255,255,0.55)',
  bossDiscFill: 'rgba(255,222,113,0.18)',
  bossDiscRing: '#FFDE71',
  avatarBorder: 'rgba(255,255,255,0.9)',
  heatChip: 'rgba(0,0,0,0.35)',
  heatText: '#FFFFFF',
  prohibitBadge: '#8B5CFF',
  hostTag: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  bossTag: 'linear-gradient(90deg, #FFD36B 0%, #FFA767 100%)',
  tagText: '#FFFFFF',
  name: 'rgba(255,255,255,0.85)',
} as const;

/** The public screen's items, chips and buttons; the name colours go by gender. */
export const publicScreenColors = {
  itemFill: 'rgba(0,0,0,0.4)',
  text: '#FFFFFF',
  systemNotice: '#FBFFA5',
  highlightNotice: '#8EDFFF',
  nameMale: '#81EAF8',
  nameFemale: '#FF91ED',
  nameOther: '#F6F640',
  chip: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  acceptButton: 'linear-gradient(90deg, #8158FE 0%, #5EAAFF 100%)',
  giveButton: 'linear-gradient(90deg, #FFA767 0%, #FF6FD8 100%)',
  boxName: '#FF91ED',
  receivers: '#FFA767',
  count: '#FFA767',
  newMessage: 'linear-gradient(90deg, #8B5CFF 0%, #5EAAFF 100%)',
  entryBanner: 'linear-gradient(90deg, rgba(139,92,255,0.92) 0%, rgba(255,111,216,0.6) 75%, rgba(255,111,216,0) 100%)',
} as const;

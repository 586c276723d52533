// Colours of the room gift sheet, the gift banners and the chat gift panels (beside `colors.ts`,
// so the gift views take theirs from the theme as every other view does).

export const giftSheetColors = {
  /** Translucent dark over the blurred room. */
  sheet: 'rgba(11,11,58,0.88)',
  receiverRow: 'rgba(255,255,255,0.08)',
  ring: '#C19EFF',
  badgeOn: '#C19EFF',
  badgeOnText: '#FFFFFF',
  badgeOff: '#FFFFFF',
  badgeOffText: '#C19EFF',
  allMicOn: 'linear-gradient(90deg, #5ECAFF 0%, #81EAF8 100%)',
  allMicOff: 'rgba(255,255,255,0.16)',
  text: '#FFFFFF',
  faintText: 'rgba(255,255,255,0.6)',
  tabIdle: 'rgba(255,255,255,0.55)',
  pillButton: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
  tile: 'rgba(255,255,255,0.05)',
  tileSelected: '#81EAF8',
  tileIdle: 'transparent',
  previewBar: 'rgba(255,255,255,0.08)',
  previewLabel: '#BA92FD',
  recharge: '#84DDFF',
  countPill: 'rgba(255,255,255,0.1)',
  countPillBorder: '#BA92FD',
  sendButton: 'linear-gradient(90deg, #BA92FD 0%, #8B5CFF 100%)',
  alertCard: '#FFFFFF',
  alertTitle: '#333333',
  alertText: '#666666',
  alertCancel: '#F2F3F5',
  alertCancelText: '#666666',
  alertOk: 'linear-gradient(90deg, #BA92FD 0%, #8B5CFF 100%)',
  hostBadge: '#FFA767',
  popoverText: '#333333',
  popoverLine: 'rgba(186,146,253,0.45)',
} as const;

export const giftBannerColors = {
  reward: 'linear-gradient(90deg, #5ECAFF 0%, #81EAF8 100%)',
  text: '#FFFFFF',
  count: '#FFA767',
} as const;

export const chatGiftColors = {
  panel: '#14143F',
  text: '#FFFFFF',
  tabIdle: 'rgba(255,255,255,0.55)',
  tile: 'rgba(255,255,255,0.05)',
  tileSelected: '#BA92FD',
  field: 'rgba(255,255,255,0.08)',
  fieldHint: '#B7B7B7',
  faint: 'rgba(255,255,255,0.3)',
  recharge: '#84DDFF',
  pillBorder: '#BA92FD',
  button: 'linear-gradient(90deg, #BA92FD 0%, #8B5CFF 100%)',
} as const;

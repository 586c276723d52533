/** Colours of the profile pages. */
export const userColors = {
  page: '#0B0B3A',
  darkBar: '#040629',
  card: 'rgba(255,255,255,0.1)',
  cardSoft: 'rgba(255,255,255,0.06)',
  textDim: 'rgba(255,255,255,0.7)',
  textGrey: '#CBCCD2',
  countLabel: '#BBBBBD',
  tagChip: '#C596FA',
  litBorder: '#5EAAFF',
  onlineDot: '#3CE07A',
  offlineDot: '#9A9AA8',
  badgeRed: '#FF2C55',
  cardGradient: 'linear-gradient(180deg, #211A59 0%, #10113F 100%)',
  editPill: 'linear-gradient(90deg, #C692FF 0%, #5EAAFF 100%)',
  ringMale: 'linear-gradient(135deg, #6AC3FF 0%, #8EDFFF 100%)',
  ringFemale: 'linear-gradient(135deg, #FF7CCA 0%, #FFA767 100%)',
  ringOther: 'linear-gradient(135deg, #BA92FD 0%, #FF91ED 100%)',
  chatButton: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  greyButton: 'linear-gradient(90deg, #4A4B6A 0%, #35365A 100%)',
  inRoomButton: 'linear-gradient(90deg, #FF5F8F 0%, #FF9A62 100%)',
  headerShade: 'linear-gradient(180deg, rgba(11,11,58,0) 0%, #0B0B3A 100%)',
  dotOn: 'rgba(255,255,255,0.8)',
  dotOff: 'rgba(255,255,255,0.3)',
} as const;

/** The avatar ring of a gender: 1 male, 2 female, anything else. */
export const genderRing = (gender: number | undefined): string =>
  gender === 1 ? userColors.ringMale : gender === 2 ? userColors.ringFemale : userColors.ringOther;

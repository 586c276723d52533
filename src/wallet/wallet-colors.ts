/** The wallet pages' colours; views take them from here. */
export const walletColors = {
  page: '#0B0B3A',
  card: '#2A1F5C',
  cardBorder: 'rgba(255,255,255,0.08)',
  tile: '#342164',
  tileChosen: '#FFFFFF',
  tileIdle: 'rgba(0,0,0,0)',
  text: '#FFFFFF',
  textDim: 'rgba(255,255,255,0.6)',
  link: '#C9A7FF',
  field: 'rgba(255,255,255,0.08)',
  bar: 'rgba(11,11,58,0.96)',
  purple: '#A194FF',
  tileGrey: '#979797',
  band: '#F4F4F8',
  rowText: '#333333',
  rowGrey: '#999999',
  amount: '#8B5CFF',
} as const;

/**
 * These are CSS images, so they belong in backgroundImage and have no effect as a text or border
 * colour. Some ends repeat a plain colour from above, such as #2A1F5C in balanceCard and card;
 * changing one leaves the other as it was.
 */
export const walletGradients = {
  button: 'linear-gradient(90deg, #A15EFD 0%, #DC80FF 100%)',
  payButton: 'linear-gradient(90deg, #8B5CFF 0%, #FF6FD8 100%)',
  balanceCard: 'linear-gradient(135deg, #5B3BC4 0%, #2A1F5C 100%)',
  beanButton: 'linear-gradient(180deg, #D29DFF 0%, #A194FF 100%)',
  beanChosen: 'linear-gradient(180deg, #FFF6C3 0%, #A475D0 100%)',
  charmButton: 'linear-gradient(90deg, #BA92FD 0%, #5EAAFF 100%)',
} as const;

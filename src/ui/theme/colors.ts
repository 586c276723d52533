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

/** Refresh lists, effects and floating banners. */
export const listColors = {
  footerGrey: '#CCCCCC',
  footerPurple: '#BA92FD',
  bannerText: '#6AC3FF',
  effectSkipBackground: 'rgba(0,0,0,0.35)',
} as const;

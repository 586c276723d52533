import type { CSSProperties } from 'react';
import { colors, roomPageColors } from '@/ui/theme/colors';

/** The theme's room colours as the CSS variables the room's style sheets read. */
export const roomCssVars = {
  '--rp-text': colors.textPrimary,
  '--rp-page': colors.pageBackground,
  '--rp-capsule': roomPageColors.capsule,
  '--rp-capsule-border': roomPageColors.capsuleBorder,
  '--rp-row': roomPageColors.screenRow,
  '--rp-sub': roomPageColors.subText,
  '--rp-faint': roomPageColors.faintText,
  '--rp-grey': roomPageColors.greyText,
  '--rp-seat-name': roomPageColors.seatName,
  '--rp-ring': roomPageColors.avatarRing,
  '--rp-cover': roomPageColors.coverFill,
  '--rp-chip': roomPageColors.chipFill,
  '--rp-button': roomPageColors.menuButton,
  '--rp-wave': roomPageColors.seatWave,
  '--rp-wave-outer': roomPageColors.seatWaveOuter,
} as CSSProperties;

import { FixedColors } from '../theme/themes';

/** The loading overlay's process-wide look: dark box at 90 %, white fading-circle spinner of 45, radius 10. */
export function configLoading(): void {
  const root = document.documentElement.style;
  root.setProperty('--loading-box', FixedColors.loadingBox);
  root.setProperty('--loading-fg', FixedColors.white);
  root.setProperty('--loading-spinner-size', '45px');
  root.setProperty('--loading-radius', '10px');
}

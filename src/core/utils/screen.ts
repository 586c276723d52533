/** The logical size of the app's view, in CSS pixels (physical size over the device pixel ratio). */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The app is laid out for a 390×844 phone; desktop browsers show it in a phone-width column. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export function screenSize(): ScreenSize {
  if (typeof document === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const root = document.getElementById('root');
  const rect = root?.getBoundingClientRect();
  const width = rect && rect.width > 0 ? rect.width : window.innerWidth;
  const height = rect && rect.height > 0 ? rect.height : window.innerHeight;
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

export const screenWidth = (): number => screenSize().width;
export const screenHeight = (): number => screenSize().height;

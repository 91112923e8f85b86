/** Colour helpers: the app writes colours as ARGB integers (0xAARRGGBB). */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The two colour sets every screen chooses from with its `darkMode`. */
export const colourSet = {
  dark: { background: '#303030', text: '#ffffff', bar: '#424242', snack: '#424242' },
  light: { background: '#FAFAFA', text: '#16213E', bar: '#ffffff', snack: '#EDEDED' },
} as const;

export function coloursFor(darkMode: boolean) {
  return darkMode ? colourSet.dark : colourSet.light;
}

/**
 * The darker palette of the setting "高对比度", for a counter in bright light: every text reaches
 * 4.5:1 on the app's white and grey grounds (and white text on the orange), controls 3:1.
 * Colours are swapped through CSS custom properties, so the whole app changes at once without
 * redrawing; where the browser has none (the component tests) the palette stays as drawn.
 */
const DARKER: Readonly<Record<string, string>> = {
  '#ff9000': '#a85400',
  '#ff7f00': '#a85400',
  // Opaque, so the orange text on it holds its contrast over the grey pages too.
  'rgba(255,144,0,0.2)': '#fbeee0',
  '#e8732e': '#a0460f',
  '#ff0000': '#c80000',
  red: '#c80000',
  'rgb(255, 0, 0)': '#c80000',
  '#d30b0d': '#c80000',
  '#ff3b30': '#c80000',
  gray: '#616161',
  '#8e8e8f': '#616161',
  '#aaaaaa': '#616161',
  '#bbbbbb': '#616161',
  '#707070': '#616161',
  '#d8d8d8': '#616161',
  // Still a grey that reads as not yet available, with white text on it readable.
  '#cccccc': '#767676',
  '#1296db': '#0b6aa0',
  '#00aaef': '#0b6aa0',
  '#1b9dff': '#0a66b8',
  '#36b37e': '#1f7a52',
  '#eeb422': '#8a6100',
  '#f7b500': '#8a6100',
  '#f5576c': '#b8263a',
  '#f56c6c': '#c0392b',
  '#5b8ff9': '#2f62d0',
};

const hasCustomProperties =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('color', 'var(--a)');

function propertyOf(value: string): string {
  return `--contrast-${value.toLowerCase().replace(/[^a-z0-9]/g, '')}`;
}

/** The colour as drawn, made to follow the setting where it has a darker stand-in. */
export function contrasting(value: string): string {
  return hasCustomProperties && value.toLowerCase() in DARKER
    ? `var(${propertyOf(value)}, ${value})`
    : value;
}

/** The darker stand-in of a colour, or the colour itself. */
export function darkerOf(value: string): string {
  return DARKER[value.toLowerCase()] ?? value;
}

let isApplied = false;

/** Whether the darker palette is drawn now. */
export function isHighContrastApplied(): boolean {
  return isApplied;
}

/** Switches the palette of every screen at once. */
export function applyHighContrast(isOn: boolean, root: HTMLElement = document.documentElement) {
  isApplied = isOn;
  for (const [value, darker] of Object.entries(DARKER)) {
    if (isOn) root.style.setProperty(propertyOf(value), darker);
    else root.style.removeProperty(propertyOf(value));
  }
}

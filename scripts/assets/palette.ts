/** One picture to draw: its path under public/assets, its size in pixels and its SVG. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  svg: string;
}

/** The colours the pictures share with the app. */
export const palette = Object.freeze({
  blue: '#019DFE',
  deepBlue: '#0277BD',
  paleBlue: '#DDF1FF',
  navy: '#1B2A41',
  teal: '#1DE9B6',
  white: '#FFFFFF',
  yellow: '#FFC107',
  orange: '#FF9800',
  red: '#EE1D25',
  green: '#2E7D32',
  skin: '#F2C09B',
  grey: '#B0BEC5',
  lightGrey: '#ECEFF1',
});

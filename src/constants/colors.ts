/** Colours of outcome messages and the app's own two brand colours. */
export const Colors = Object.freeze({
  /** Material green: success messages. */
  green: '#4CAF50',
  /** Material red: failure messages. */
  red: '#F44336',
  /** Material grey: information. */
  grey: '#9E9E9E',
  /** Material grey at 90 % opacity. */
  grey90: 'rgba(158, 158, 158, 0.9)',
  /** Material green 700: the snackbar's default. */
  snackbarDefault: '#388E3C',
  /** App red 0xFFEE1D25: "No internet connection". */
  appRed: '#EE1D25',
  /** App blue 0xF0019DFE. */
  appBlue: 'rgba(1, 157, 254, 0.941)',
});

/** The kit's colour palette as CSS colours. */
export const TorvelColors = {
  primary: '#182D45',
  accent: '#247BA0',
  divider: '#CDCDCD',
  background: '#E5E5E5',
  text: '#333333',
  white: '#FFFFFF',
  black: '#000000',
  /** The toolkit's default hint colour: black at 60 %. */
  hint: 'rgba(0, 0, 0, 0.6)',
  /** The toolkit's text colour of disabled buttons: black at 38 %. */
  disabledText: 'rgba(0, 0, 0, 0.38)',
  /** Borders of fields in error. */
  error: '#F44336',
  /** The toolkit's colour of error messages under fields. */
  errorText: '#D32F2F',
  failed: '#E04445',
  success: '#43962A',
  infoGrey: '#A0A0A0',
  navInactiveLabel: '#878787',
  barShadow: 'rgba(158, 158, 158, 0.5)',
} as const;

/** Style constants of the kit. */
export const TorvelWidgetStyles = {
  /** The toolkit's grey at shade 400; the track of a determinate progress ring. */
  placeHolderColor: '#BDBDBD',
} as const;

/** Style constants of the application's own views. */
export const WidgetStyles = {
  /** Black at 10 %: the backdrop of the photo-upload progress. */
  uploadIndicatorScreenBkgColor: '#0000001A',
} as const;

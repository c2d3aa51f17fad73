/*
 * Holds the status colours and icon glyphs shared by the checklist and service line widgets.
 */
import { glyph } from '@torvel/ui_kit';

export const statusColors = {
  red: '#F44336',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  grey: '#707070',
} as const;

export const reportIcons = {
  check: glyph('check'),
  warning: glyph('warning'),
  cross: glyph('close'),
  tool: glyph('build'),
} as const;

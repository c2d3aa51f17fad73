import type { MaterialSymbol } from 'material-symbols';

/** A glyph of the icon font in its solid (filled) or regular (outlined) style. */
export interface TorvelIconGlyph {
  readonly name: MaterialSymbol;
  readonly solid: boolean;
}

export function glyph(name: MaterialSymbol, solid = true): TorvelIconGlyph {
  return Object.freeze({ name, solid });
}

/** The glyphs the kit draws itself. */
export const TorvelIcons = {
  chevronDown: glyph('keyboard_arrow_down'),
  cross: glyph('close'),
  warningTriangle: glyph('warning'),
  magnifier: glyph('search'),
  eye: glyph('visibility', false),
  eyeStruck: glyph('visibility_off', false),
  circleCross: glyph('cancel', false),
  circleCheck: glyph('check_circle', false),
  pictureFile: glyph('image', false),
  exchange: glyph('swap_horiz'),
  chevronLeft: glyph('chevron_left'),
  chevronRight: glyph('chevron_right'),
} as const;

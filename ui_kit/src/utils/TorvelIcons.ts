import type { MaterialSymbol } from 'material-symbols';

/** A glyph of the icon font in its solid (filled) or regular (outlined) style. */
export interface TorvelIconGlyph {
  readonly name: MaterialSymbol;
  readonly solid: boolean;
}

/**
 * The build ships only the glyphs named in the code, and finds them by these calls: write the
 * name out, `glyph('redo')`, never a variable.
 */
export function glyph(name: MaterialSymbol, solid = true): TorvelIconGlyph {
  return Object.freeze({ name, solid });
}

/** Where the kit sets the icon font's design axes other than the fill; the build fixes them there. */
export const torvelIconAxes = { wght: 400, GRAD: 0, opsz: 24 } as const;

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

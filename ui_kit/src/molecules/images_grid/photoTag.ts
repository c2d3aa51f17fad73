/** The tag of a photo without caption: the same for every photo. */
export const uncaptionedPhotoTag = 'photo';

/**
 * The tag that pairs a grid cell with its gallery page: the caption, "#", then the position. A
 * position has no "#", so the last "#" always splits the two, and "a1" at 0 and "a" at 10 differ.
 */
export function photoTag(caption: string | null | undefined, index: number): string {
  return `${caption ?? uncaptionedPhotoTag}#${index}`;
}

/** Marks the elements that are one end of a shared-element transition. */
export const sharedElementAttribute = 'data-shared-element';

/**
 * The tag as a view-transition name, which must be a CSS identifier: letters, digits and "-" stay,
 * every other character becomes "_" and its code in hex, so two tags never share a name.
 */
export function viewTransitionNameOf(tag: string): string {
  let name = 'tv-photo-';
  for (const char of tag) {
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return name;
}

import type { CSSProperties } from 'react';

/** The logo, which moves from the splash to its place on the sign-in form. */
export const splashScreenTopImageTag = 'splash-screen-top-image-tag';
/** The sign-in picture, which moves from the splash to the foot of the sign-in form. */
export const splashScreenBottomImageTag = 'splash-screen-bottom-image-tag';

export type SharedElementTag = typeof splashScreenTopImageTag | typeof splashScreenBottomImageTag;

/** Marks the elements that are one end of a shared-element transition. */
export const sharedElementAttribute = 'data-shared-element';

export interface SharedElementProps {
  readonly 'data-shared-element': SharedElementTag;
  readonly style: CSSProperties;
}

/**
 * The props that make an element one end of the shared-element transition named `tag`; spread
 * them onto the element, with its own `style`. Each tag may be on one shown element at a time.
 */
export function sharedElement(tag: SharedElementTag, style?: CSSProperties): SharedElementProps {
  return { [sharedElementAttribute]: tag, style: { ...style, viewTransitionName: tag } };
}

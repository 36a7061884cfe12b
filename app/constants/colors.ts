/** The brand teal. */
export const BRAND = '#208599';
/** The splash slogan's pale teal. */
export const PALE_TEAL = '#9ECED8';
/**
 * The brand teal a shade darker, behind small white text: white on #208599 reaches 4.3:1, short of
 * the 4.5:1 that text under 18 points needs; this keeps the hue at 4.7:1.
 */
export const BRAND_UNDER_TEXT = '#1E7F92';
/** The brand teal for text on Material's tinted surfaces: 4.6:1 there, 5.6:1 under white text. */
export const BRAND_ON_SURFACE = '#1A7282';

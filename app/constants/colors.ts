/** The brand teal. */
export const BRAND = '#208599';
/** The splash slogan's pale teal. */
export const PALE_TEAL = '#9ECED8';

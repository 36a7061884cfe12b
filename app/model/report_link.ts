/** The link a result holds until its report has been uploaded. */
export const REPORT_LINK_PLACEHOLDER = 'code will decide';

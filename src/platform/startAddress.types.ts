/** The address the page was opened at, as a link path without its leading "/" (query kept). */
export type StartAddressPath = () => string | undefined;

/** Starts fetching the code of screens opened after the start; never rejects. */
export type PrefetchLaterScreens = () => void;

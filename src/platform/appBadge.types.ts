/** Sets the number on the app icon; never rejects. */
export type SetAppBadge = (count: number) => Promise<void>;

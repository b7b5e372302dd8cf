/** Whether the first screen waits for the app's font faces. */
export type HoldFirstScreenForFonts = boolean;

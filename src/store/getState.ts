// The current root state for code that runs outside an effect's own arguments, without
// importing the store (which would make an import cycle through the models).
import type { RootState } from './store';

let read: (() => RootState) | null = null;

/** Called once by the store when it is created. */
export function registerStateReader(reader: () => RootState): void {
  read = reader;
}

export function getState(): RootState {
  if (!read) throw new Error('The store has not been created yet');
  return read();
}

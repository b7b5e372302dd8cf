import { createModel } from '@rematch/core';

import type { RootModel } from './models';

export interface ServicesState {
  services: unknown[];
  page: number;
  lastPage: number | null;
}

const initialState: ServicesState = { services: [], page: 0, lastPage: null };

// The services tab maps these fields; nothing writes them yet.
export const services = createModel<RootModel>()({
  state: initialState,
  reducers: {},
});

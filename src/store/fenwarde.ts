/*
 * Reads the partner services, asking for four of them, and keeps them in the store. The effect
 * checks the answer before it dispatches, so a malformed one rejects and leaves the earlier list
 * in place.
 */
import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { checkedAnswer } from './checkedAnswer';
import { partnerServicesAnswer } from './offerSchemas';
import type { RootModel } from './models';
import type { PartnerService } from './partnerService';

export interface FenwardeState {
  services: PartnerService[];
}

const initialState: FenwardeState = { services: [] };

// The second partner brand's services of the home widget.
export const fenwarde = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setServices(state, services: PartnerService[]) {
      return { ...state, services };
    },
  },
  effects: (dispatch) => ({
    async getFenwardeServices(): Promise<void> {
      const answer = checkedAnswer<{ data: PartnerService[] }>(
        partnerServicesAnswer,
        await api.get('api/v5/fenwarde/services?count=4'),
      );
      // Only the list inside data is stored, and it replaces the previous list whole.
      dispatch.fenwarde.setServices(answer.data);
    },
  }),
});

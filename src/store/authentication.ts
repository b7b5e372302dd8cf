import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import {
  consentsSchema,
  featuresAnswerSchema,
  loginAnswerSchema,
  userProfileSchema,
} from './authenticationSchemas';
import type {
  ActivityKind,
  AppleName,
  AuthenticationState,
  ConsentKey,
  FeatureFlags,
  HasSocials,
  LoginAnswer,
  LoginBody,
  PermissionFlags,
  RegisterBody,
  RepairProfileBody,
  SocialLoginBody,
  SocialProvider,
  UpdateProfileBody,
  UserProfile,
} from './authenticationTypes';
import { camelCaseFlags } from './camelCaseFlags';
import { checkedAnswer } from './checkedAnswer';
import type { RootModel } from './models';

/** The profile of nobody: what a signed-out store holds (no `invalidFields` on purpose). */
export const initialUser: UserProfile = {
  id: null,
  email: '',
  firstName: '',
  lastName: '',
  phone: '',
  language: '',
  roles: [],
  agreeAddContract: false,
  gdpr: false,
  gdprDataUse: false,
  newsletter: false,
  perlasPay: false,
  hasApple: false,
  hasFacebook: false,
  hasGoogle: false,
  hasNativeAccount: false,
};

const initialState: AuthenticationState = {
  token: null,
  provider: null,
  features: [],
  appleName: null,
  user: initialUser,
};

/** An answer to a request made with one token; dropped when another token is held now. */
interface SessionAnswer {
  token: string | null;
  user?: Partial<UserProfile>;
  features?: string[];
}

export const authentication = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setToken(state, token: string | null) {
      return { ...state, token };
    },
    setProvider(state, provider: string | null) {
      return { ...state, provider };
    },
    setUser(state, fields: Partial<UserProfile>) {
      return { ...state, user: { ...state.user, ...fields } };
    },
    setFeatures(state, features: string[]) {
      return { ...state, features };
    },
    setAppleName(state, name: AppleName) {
      return { ...state, appleName: { ...name } };
    },
    /**
     * Stores a profile or feature answer only while the session that asked for it lasts, so an
     * answer arriving after a logout cannot bring the previous person's records back.
     */
    setForSession(state, answer: SessionAnswer) {
      if (state.token !== answer.token) return state;
      return {
        ...state,
        user: answer.user ? { ...state.user, ...answer.user } : state.user,
        features: answer.features ?? state.features,
      };
    },
    /**
     * The one full logout. Every model holding personal records clears them in its own
     * reducer keyed 'authentication/logout'.
     */
    logout() {
      return initialState;
    },
  },
  effects: (dispatch) => {
    // A write stands or falls by its own request; the profile re-read after it is best effort.
    const reReadUser = async () => {
      try {
        await dispatch.authentication.getUser();
      } catch {
        // the next sync reads the profile again
      }
    };

    const storeSignIn = (answer: LoginAnswer) => {
      dispatch.authentication.setToken(answer.token);
      dispatch.authentication.setProvider(answer.provider ?? null);
    };

    return {
      async login(body: LoginBody): Promise<LoginAnswer> {
        const answer = checkedAnswer<LoginAnswer>(
          loginAnswerSchema,
          await api.post<LoginAnswer>('api/v5/auth/login', body),
        );
        storeSignIn(answer);
        return answer;
      },

      async socialLogin(body: SocialLoginBody): Promise<LoginAnswer> {
        const answer = checkedAnswer<LoginAnswer>(
          loginAnswerSchema,
          await api.post<LoginAnswer>('api/v5/auth/social/login', body),
        );
        storeSignIn(answer);
        return answer;
      },

      /** Registration does not sign in. */
      async register(body: RegisterBody): Promise<unknown> {
        return api.post('api/v5/auth/register', body);
      },

      async remindPassword(body: { email: string }): Promise<void> {
        await api.post('api/v5/auth/forgot-password', body);
      },

      async getUserConsents(_: void, rootState): Promise<void> {
        const consents = checkedAnswer<Partial<UserProfile>>(
          consentsSchema,
          await api.get('api/v5/auth/users/me/consents'),
        );
        dispatch.authentication.setForSession({
          token: rootState.authentication.token,
          user: consents,
        });
      },

      /** Reads the profile, then its consents; resolves with the profile answer alone. */
      async getUser(_: void, rootState): Promise<UserProfile> {
        const profile = checkedAnswer<UserProfile>(
          userProfileSchema,
          await api.get('api/v5/auth/users/me'),
        );
        dispatch.authentication.setForSession({
          token: rootState.authentication.token,
          user: profile,
        });
        await dispatch.authentication.getUserConsents();
        return profile;
      },

      async getFeatures(_: void, rootState): Promise<void> {
        const answer = checkedAnswer(featuresAnswerSchema, await api.get('api/v5/features'));
        const data = typeof answer === 'object' ? answer.data : undefined;
        dispatch.authentication.setForSession({
          token: rootState.authentication.token,
          features: data ?? [],
        });
      },

      async updateProfile(body: UpdateProfileBody): Promise<void> {
        await api.put('api/v5/profile/update', body);
        await reReadUser();
      },

      async repairProfile(body: RepairProfileBody): Promise<unknown> {
        const answer = await api.put('api/v5/profile/repair', body);
        await reReadUser();
        return answer;
      },

      async unlinkSocial(body: { provider: SocialProvider }): Promise<void> {
        await api.delete('api/v5/auth/social/unlink', body);
        await reReadUser();
      },

      async linkSocial(body: SocialLoginBody): Promise<void> {
        await api.post('api/v5/auth/social/link', body);
        await reReadUser();
      },

      async updateConsents(
        consents: Partial<Record<ConsentKey, boolean>>,
        rootState,
      ): Promise<void> {
        await api.put('api/v5/profile/consents', consents);
        // The written consents hold on the write's own answer, so a failed re-read keeps them.
        dispatch.authentication.setForSession({
          token: rootState.authentication.token,
          user: consents,
        });
        await reReadUser();
      },

      async logActivity(kind: ActivityKind): Promise<void> {
        await api.put(apiPath`api/v5/activity-logs/${kind}`);
      },

      async syncUser(): Promise<void> {
        await dispatch.authentication.getUser();
        await dispatch.notifications.getNotificationsCount();
        await dispatch.authentication.getFeatures();
      },

      /** A refused delete changes nothing; a done one ends in the full logout. */
      async deleteProfile(): Promise<void> {
        await api.delete('api/v5/profile');
        dispatch.authentication.logout();
      },
    };
  },
  // Memoised on this model's state: each recomputes only when the slice is replaced.
  selectors: (slice) => ({
    selectFeatures() {
      return slice((state: AuthenticationState): FeatureFlags => camelCaseFlags(state.features));
    },
    selectUserPermissions() {
      return slice((state: AuthenticationState): PermissionFlags | undefined => {
        const owner = state.user.roles?.find((role) => role.name === 'Owner');
        return owner?.permissions ? camelCaseFlags(owner.permissions) : undefined;
      });
    },
    selectHasSocials() {
      return slice((state: AuthenticationState): HasSocials => ({
        hasApple: Boolean(state.user.hasApple),
        hasFacebook: Boolean(state.user.hasFacebook),
        hasGoogle: Boolean(state.user.hasGoogle),
      }));
    },
    selectProfileId() {
      return slice((state: AuthenticationState) => state.user.id);
    },
  }),
});

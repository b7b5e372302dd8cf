// Records of the signed-in person, as the server sends them and the authentication model keeps them.

export interface Role {
  id: number;
  name: string;
  permissions?: string[];
}

export type ConsentKey = 'gdpr' | 'agreeAddContract' | 'gdprDataUse' | 'newsletter' | 'perlasPay';

export type ProfileConsents = Record<ConsentKey, boolean>;

export type SocialProvider = 'google' | 'apple' | 'facebook';

export interface UserProfile extends ProfileConsents {
  /** Null while signed out; analytics events carry it as `profileID`. */
  id: number | null;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** The person's language at the server (the live chat uses it; the app language is separate). */
  language: string;
  roles: Role[];
  /** Fields and consents the profile still lacks; absent until the server's profile arrived. */
  invalidFields?: string[];
  /** The account has an e-mail and password of its own (only then may the password change). */
  hasNativeAccount: boolean;
  hasApple: boolean;
  hasFacebook: boolean;
  hasGoogle: boolean;
}

/** The name Sign in with Apple gave (either part may be missing). */
export interface AppleName {
  firstName?: string | null;
  lastName?: string | null;
}

/** Feature texts camel-cased, each set to true. */
export interface FeatureFlags {
  perlas?: true;
  dwelvinPayEnabled?: true;
  airshipMessages?: true;
  pollCalculatePercentageFromTotalParticipantCount?: true;
  serviceDeskCategory?: true;
  [key: string]: true | undefined;
}

/** Permission texts of the "Owner" role camel-cased, each set to true. */
export interface PermissionFlags {
  invoicePaymentsWrite?: true;
  [key: string]: true | undefined;
}

export interface HasSocials {
  hasApple: boolean;
  hasFacebook: boolean;
  hasGoogle: boolean;
}

export interface LoginBody {
  username: string;
  password: string;
}

export interface SocialLoginBody {
  provider: SocialProvider;
  /** The kit's access token (for Apple its identity token). */
  access_token: string;
}

/** What a sign-in answers. */
export interface LoginAnswer {
  token: string;
  provider?: string | null;
  [key: string]: unknown;
}

export interface RegisterBody {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  gdpr: boolean;
  agreeAddContract: boolean;
  gdprDataUse: boolean;
  newsletter: boolean;
}

export interface UpdateProfileBody {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

export interface RepairProfileBody {
  firstName: string;
  lastName: string;
  phone: string;
  gdpr: boolean;
  agreeAddContract: boolean;
  gdprDataUse: boolean;
  newsletter: boolean;
  /** Only when the profile had no e-mail. */
  email?: string;
}

export type ActivityKind = 'refresh';

export interface AuthenticationState {
  /** A non-empty token means signed in. */
  token: string | null;
  /** The sign-in provider the last sign-in answer named. */
  provider: string | null;
  /** Raw feature texts (`data` of the features answer). */
  features: string[];
  appleName: AppleName | null;
  user: UserProfile;
}

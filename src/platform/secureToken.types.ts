export interface SecureTokenStore {
  /** The stored access token, or null when none is stored or it cannot be read. */
  getToken(): Promise<string | null>;
  /** Stores the token; null removes it. */
  setToken(token: string | null): Promise<void>;
}

// What the API client needs of the signed-in session. The store fills it in when it is created,
// so the client never imports the store (and the store's models may import the client).
export interface ApiSession {
  /** The stored access token, or null when signed out. */
  getToken(): string | null;
  /** The app language sent as Accept-Language. */
  getLanguage(): string;
  /** The one full logout: clears the token and every personal record. */
  forceLogout(): void;
  /** Logout after an upload refused with 401; the same full logout unless set otherwise. */
  uploadLogout?(): void;
}

const noSession: ApiSession = {
  getToken: () => null,
  getLanguage: () => '',
  forceLogout: () => undefined,
};

let current: ApiSession = noSession;

// Counts sign-ins and logouts: an answer to a request sent in an earlier session is dropped.
let sessionNumber = 0;

export function configureApiSession(session: ApiSession): void {
  current = session;
}

export const apiSession = {
  getToken: (): string | null => current.getToken() || null,
  getLanguage: (): string => current.getLanguage() || '',
  forceLogout: (): void => current.forceLogout(),
  uploadLogout: (): void => (current.uploadLogout ?? current.forceLogout)(),
  /** The session of this moment; pass it to `sameSession` when the answer arrives. */
  session: (): number => sessionNumber,
  /** A sign-in or logout ends the session: every answer still on its way is dropped. */
  endSession: (): void => {
    sessionNumber += 1;
  },
  /** True while no sign-in or logout happened since `start` was taken. */
  sameSession: (start: number): boolean => start === sessionNumber,
};

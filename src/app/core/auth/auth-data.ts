/** The stored login record, kept under "authData" as JSON text. */
export interface AuthData {
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
  userName?: string;
  [key: string]: unknown;
}

export const AUTH_DATA_KEY = 'authData';

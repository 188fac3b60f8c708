import { ApiResponse } from '../http/api-response';

/** The stored login record, kept under "authData" as JSON text. */
export interface AuthData {
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
  userName?: string;
  [key: string]: unknown;
}

export const AUTH_DATA_KEY = 'authData';

/** The answer of the login and of the token refresh. */
export type LoginAnswer = ApiResponse<AuthData>;

/** What the login screen hands over: the typed user name (`email`) and password. */
export interface LoginCredentials {
  email: string;
  password: string;
}

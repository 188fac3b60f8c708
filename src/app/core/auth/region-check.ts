import { ApiError } from '../http/api-response';

/** The `data` of a facility's home-page resource. */
export type HomePageType = 'Representative' | 'ForbiddenLogin' | (string & {});

/** The store links of the back end's global variables that the region check reads. */
export interface GlobalVariables {
  ReqGoogleStoreLinkUS?: string;
  ReqGoogleStoreLinkEU?: string;
  ReqAppStoreLinkUS?: string;
  ReqAppStoreLinkEU?: string;
  [key: string]: unknown;
}

/**
 * The one value of the region check: the default facility's home-page answer
 * with its `facilityId`, or `success` false with the forbidden-login
 * `message` and store link `button`, or with the fields of a failure's body.
 */
export interface RegionCheckResult {
  success: boolean;
  data?: HomePageType;
  errors?: ApiError[];
  facilityId?: number;
  message?: string;
  button?: string;
  [key: string]: unknown;
}

/**
 * The other region's app: a US build links to the EU app, any other build to
 * the US app, in the store of the device's platform.
 */
export function storeLinkFor(
  variables: GlobalVariables | null | undefined,
  android: boolean,
  usBuild: boolean,
): string | undefined {
  if (android) {
    return usBuild ? variables?.ReqGoogleStoreLinkEU : variables?.ReqGoogleStoreLinkUS;
  }
  return usBuild ? variables?.ReqAppStoreLinkEU : variables?.ReqAppStoreLinkUS;
}

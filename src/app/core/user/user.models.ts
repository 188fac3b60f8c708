export interface Facility {
  id: number;
  organizationName: string;
  locale: string;
  country: string;
  defaultFacility: boolean;
  addScannedProductToCartAutomatically: boolean;
  /** The facility's captions of the approval triggers "MISC_TRIGGER_1" to "MISC_TRIGGER_3". */
  miscTriggerName1?: string | null;
  miscTriggerName2?: string | null;
  miscTriggerName3?: string | null;
}

export interface UserStatus {
  userId: number | string;
  firstName: string;
  lastName: string;
  userPersonaType: string;
  timeZone: string;
  facilities: Facility[];
  defaultFacilityId: number;
}

export interface UserDetails {
  userId: number | string;
  firstName: string;
  lastName: string;
  userPersonaType: string;
}

/** The body of the push-token registration. */
export interface DeviceRegistration {
  deviceToken: string;
  operatingSystem: 'ANDROID' | 'IOS';
}

/** The query of the profile and delegation option lists. */
export interface OptionQuery {
  paging: { pageNumber: number; itemsPerPage: number };
  searchText?: string;
}

export interface CostCenter {
  id: number;
  number: string;
  name: string;
}

export interface DeliverToLocation {
  id: number;
  locationCode: string;
  name: string;
  /** The address that goes with the location, where lines and suppliers carry it. */
  shipToAddress?: ShipToAddress;
}

/** A postal address goods are shipped to; the back end may add further printable parts. */
export interface ShipToAddress {
  addressEid: number | string;
  valid: boolean;
  street1?: string;
  street2?: string;
  street3?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
  [part: string]: unknown;
}

export interface DelegateOption {
  id: number;
  firstName: string;
  lastName: string;
  userPersonaType: string;
}

/** The user's profile: upper-case keys such as "DEFAULT_FACILITY". */
export type UserProfile = Record<string, unknown>;

export interface DelegationSettings {
  userId: number | string;
  delegateApproverId: number | null;
  delegateApproverFirstName: string | null;
  delegateApproverLastName: string | null;
  delegateApproverPersonaType: string | null;
  delegateApprovalFromDate: number | null;
  delegateApprovalToDate: number | null;
}

export interface Facility {
  id: number;
  organizationName: string;
  locale: string;
  country: string;
  defaultFacility: boolean;
  addScannedProductToCartAutomatically: boolean;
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

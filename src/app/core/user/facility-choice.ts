import { Facility } from './user.models';

/**
 * The facility to start in: the remembered one while the user still has it,
 * else the first marked as default, else the first of the list.
 */
export function chooseFirstFacility(facilities: Facility[], rememberedId: number | null): Facility | null {
  return (
    facilities.find((facility) => rememberedId !== null && facility.id === rememberedId) ??
    facilities.find((facility) => facility.defaultFacility) ??
    facilities[0] ??
    null
  );
}

/** The stored "current-facility-id" text as an id, or none when it holds no number. */
export function parseFacilityId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') {
    return null;
  }
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

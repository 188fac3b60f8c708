import { ApproverOption } from './requisition-lookups';

export function personName(person: Pick<ApproverOption, 'firstName' | 'lastName'>): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}

/**
 * The names of the chosen ids found in a name list, in the list's order; a
 * chosen id outside the list shows no name.
 */
export function chosenNames(people: readonly ApproverOption[], chosen: readonly unknown[]): string {
  return people
    .filter((person) => chosen.includes(person.id))
    .map(personName)
    .join(', ');
}

/** A toggle of one option: removed when chosen, appended when not; the list is changed in place. */
export function toggleValue(values: unknown[], value: unknown): void {
  const at = values.indexOf(value);
  if (at >= 0) {
    values.splice(at, 1);
  } else {
    values.push(value);
  }
}

// The ad-hoc approver rules of requisitions, by facility and requisition id,
// and the users who may be added to a chain as ad-hoc approvers.

const FIRST = ['Alex', 'Bea', 'Carl', 'Dana', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jo'];
const LAST = ['Moreno', 'Nakamura', 'Okafor'];

/** 30 candidates with ids 9101… */
function candidates() {
  const people = [];
  for (const last of LAST) {
    for (const first of FIRST) people.push({ id: 9101 + people.length, fullName: `${first} ${last}` });
  }
  return people;
}

export function seed() {
  return {
    adHocCandidates: candidates(),
    // facilityId → requisitionId → the rule's items, in the back end's order.
    adHocRules: { 101: {}, 102: {} },
  };
}

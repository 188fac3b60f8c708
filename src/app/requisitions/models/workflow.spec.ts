import { Facility } from '../../core/user/user.models';
import { Workflow, WorkflowApprover, groupWorkflows, stepLine, workflowHeading } from './workflow';

const approver = (approverStatus: string, firstName: string, extra: Partial<WorkflowApprover> = {}) => ({
  approverStatus,
  firstName,
  lastName: 'X',
  ...extra,
});
const translate = (key: string, params?: Record<string, unknown>) =>
  key === 'MISC_TRIGGER_2' ? String(params?.['name']) : key === 'or' ? 'or' : key;
const facility = { id: 1, miscTriggerName2: 'Capital budget' } as Facility;

describe('workflow lists', () => {
  const mixed: Workflow = {
    approvalTriggerType: 'AMOUNT',
    steps: [
      { approvers: [approver('APPROVED', 'Ann'), approver('OPEN', 'Ben')] },
      { approvers: [approver('SKIPPED', 'Cid')] },
      { approvers: [approver('IN_PROGRESS', 'Dan')] },
    ],
  };
  const awaitingOnly: Workflow = {
    approvalTriggerType: 'AD_HOC_END',
    steps: [{ approvers: [approver('OPEN', 'Eve')] }],
  };

  it('puts each step under every list its approvers belong to, whole, in answer order', () => {
    const lists = groupWorkflows([{ workflows: [mixed] }, { workflows: [awaitingOnly] }]);
    const names = (list: 'approved' | 'awaiting' | 'rejected') =>
      lists[list].map((entry) =>
        entry.steps.map((step) => step.approvers!.map((a) => a.firstName).join('|')),
      );
    expect(names('approved')).toEqual([['Ann|Ben', 'Cid']]);
    expect(names('awaiting')).toEqual([['Ann|Ben', 'Dan'], ['Eve']]);
    expect(lists.rejected).toEqual([]);
  });

  it('an empty or missing answer gives three empty lists', () => {
    expect(groupWorkflows(null)).toEqual({ approved: [], awaiting: [], rejected: [] });
    expect(groupWorkflows([{ workflows: [{ steps: [] }] }, {}])).toEqual({
      approved: [],
      awaiting: [],
      rejected: [],
    });
  });

  it.each([
    ['rule and description', { ruleKeyValue: 'Rule 7', description: 'Over 5,000' }, 'Rule 7 Over 5,000'],
    ['rule alone', { ruleKeyValue: 'Rule 7', description: '' }, 'Rule 7'],
    ['the trigger without a rule', { approvalTriggerType: 'AD_HOC_BEGINNING' }, 'AD_HOC_BEGINNING'],
    ['a misc trigger by the facility caption', { approvalTriggerType: 'MISC_TRIGGER_2' }, 'Capital budget'],
    [
      'a misc trigger without a caption shows its code',
      { approvalTriggerType: 'MISC_TRIGGER_1' },
      'MISC_TRIGGER_1',
    ],
    ['nothing at all', {}, ''],
  ])('heading: %s', (_name, workflow, expected) => {
    const entry = {
      trigger: (workflow as Workflow).approvalTriggerType,
      workflow: workflow as Workflow,
      steps: [],
    };
    expect(workflowHeading(entry, facility, translate)).toBe(expected);
  });

  it.each([
    [
      'alternatives joined by "or"',
      [{ approvers: [approver('OPEN', 'Ann'), approver('OPEN', 'Ben')] }],
      'Ann X or Ben X',
    ],
    [
      'an override names the decider',
      [
        {
          actualApproverFistName: 'Olga',
          actualApproverLastName: 'Berg',
          approvers: [approver('APPROVED', 'Ann')],
        },
      ],
      'Olga Berg (override)',
    ],
    [
      'a delegate stands for the approver',
      [
        {
          approvers: [
            approver('OPEN', 'Ann', { delegateeApproverFirstName: 'Dee', delegateeApproverLastName: 'Lee' }),
          ],
        },
      ],
      'Dee Lee (delegate)',
    ],
    [
      'steps separated by commas',
      [{ approvers: [approver('OPEN', 'Ann')] }, { approvers: [approver('OPEN', 'Ben')] }],
      'Ann X, Ben X',
    ],
  ])('step line: %s', (_name, steps, expected) => {
    expect(stepLine(steps, (key) => key)).toBe(expected);
  });
});

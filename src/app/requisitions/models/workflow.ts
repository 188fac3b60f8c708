import { Facility } from '../../core/user/user.models';

export type ApproverStatus = 'OPEN' | 'IN_PROGRESS' | 'APPROVED' | 'SKIPPED' | 'REJECTED' | (string & {});

export interface WorkflowApprover {
  approverStatus: ApproverStatus;
  firstName?: string;
  lastName?: string;
  delegateeApproverFirstName?: string | null;
  delegateeApproverLastName?: string | null;
  [field: string]: unknown;
}

export interface WorkflowStep {
  approvers?: WorkflowApprover[];
  /** Set when somebody decided the step for its approvers (an override). */
  actualApproverFistName?: string | null;
  actualApproverLastName?: string | null;
  [field: string]: unknown;
}

export interface Workflow {
  approvalTriggerType?: string;
  ruleKeyValue?: string | null;
  description?: string | null;
  steps?: WorkflowStep[];
  [field: string]: unknown;
}

export interface WorkflowGroup {
  workflows?: Workflow[];
  [field: string]: unknown;
}

export type WorkflowListName = 'approved' | 'awaiting' | 'rejected';

/** One workflow under one caption, with the steps that belong there. */
export interface WorkflowEntry {
  trigger: string | undefined;
  workflow: Workflow;
  steps: WorkflowStep[];
}

export type WorkflowLists = Record<WorkflowListName, WorkflowEntry[]>;

/** The captions in the order they are shown. */
export const WORKFLOW_LISTS: { name: WorkflowListName; caption: string }[] = [
  { name: 'approved', caption: 'Approved by' },
  { name: 'awaiting', caption: 'Awaiting approval by' },
  { name: 'rejected', caption: 'Rejected by' },
];

const STATES: Record<WorkflowListName, readonly string[]> = {
  approved: ['APPROVED', 'SKIPPED'],
  awaiting: ['OPEN', 'IN_PROGRESS'],
  rejected: ['REJECTED'],
};

/**
 * The three lists of one answer, built from it alone: a step goes to every
 * list one of its approvers' states belongs to, whole; empty entries go.
 */
export function groupWorkflows(groups: readonly WorkflowGroup[] | null | undefined): WorkflowLists {
  const lists: WorkflowLists = { approved: [], awaiting: [], rejected: [] };
  for (const group of groups ?? []) {
    for (const workflow of group?.workflows ?? []) {
      for (const { name } of WORKFLOW_LISTS) {
        const steps = (workflow.steps ?? []).filter((step) =>
          (step.approvers ?? []).some((approver) => STATES[name].includes(approver.approverStatus)),
        );
        if (steps.length) {
          lists[name].push({ trigger: workflow.approvalTriggerType, workflow, steps });
        }
      }
    }
  }
  return lists;
}

const present = (value: string | null | undefined): value is string => !!value;

/** The heading's translation key: rule and description, the rule alone, or the trigger code. */
export function workflowHeadingKey(workflow: Workflow): string {
  if (present(workflow.ruleKeyValue)) {
    return present(workflow.description)
      ? `${workflow.ruleKeyValue} ${workflow.description}`
      : workflow.ruleKeyValue;
  }
  return workflow.approvalTriggerType ?? '';
}

const MISC_TRIGGERS: Record<string, 'miscTriggerName1' | 'miscTriggerName2' | 'miscTriggerName3'> = {
  MISC_TRIGGER_1: 'miscTriggerName1',
  MISC_TRIGGER_2: 'miscTriggerName2',
  MISC_TRIGGER_3: 'miscTriggerName3',
};

/** The facility's own caption of a misc trigger; nothing for other codes. */
export function triggerCaption(
  facility: Facility | null | undefined,
  trigger: string | undefined,
): string | undefined {
  const field = trigger ? MISC_TRIGGERS[trigger] : undefined;
  return field ? (facility?.[field] ?? undefined) : undefined;
}

export type TranslateWith = (key: string, params?: Record<string, unknown>) => string;

/**
 * The heading shown as text. A misc trigger the facility has no caption for
 * shows its code rather than an empty or placeholder heading.
 */
export function workflowHeading(
  entry: WorkflowEntry,
  facility: Facility | null | undefined,
  translate: TranslateWith,
): string {
  const key = workflowHeadingKey(entry.workflow);
  if (!key) {
    return '';
  }
  const name = triggerCaption(facility, entry.trigger);
  if (key === entry.trigger && entry.trigger && MISC_TRIGGERS[entry.trigger] && !name) {
    return key;
  }
  return translate(key, { name });
}

const fullName = (first: string | null | undefined, last: string | null | undefined) =>
  [first, last].filter(present).join(' ');

/** The selected steps in one line: an override names the decider, otherwise the alternatives joined by "or". */
export function stepLine(steps: readonly WorkflowStep[], translate: (key: string) => string): string {
  return steps
    .map((step) => {
      if (present(step.actualApproverFistName)) {
        return `${fullName(step.actualApproverFistName, step.actualApproverLastName)} (${translate('override')})`;
      }
      return (step.approvers ?? [])
        .map((approver) =>
          present(approver.delegateeApproverFirstName)
            ? `${fullName(approver.delegateeApproverFirstName, approver.delegateeApproverLastName)} (${translate('delegate')})`
            : fullName(approver.firstName, approver.lastName),
        )
        .join(` ${translate('or')} `);
    })
    .join(', ');
}

// What follows a submitted requisition: its purchase orders and the approval
// workflows the back end applied, per requisition id.

const approver = (approverStatus, firstName, lastName, extra = {}) => ({
  approverStatus,
  firstName,
  lastName,
  ...extra,
});

export function seed() {
  return {
    purchaseOrders: {
      9003: [
        {
          poId: 'PO-3001',
          supplierOrg: 'Cura Medical',
          zellPoNumber: 'Z-77001',
          status: 'ORDERED',
          poAmount: { totalCost: 1250.5, shippingCost: 12 },
          currency: 'USD',
          buyerName: 'Bea Buyer',
          updatedDate: '2026-03-04T15:30:00Z',
        },
        // Missing values print as a dash.
        {
          poId: 'PO-3002',
          supplierOrg: 'North <i>Freight</i>',
          zellPoNumber: '',
          poAmount: {},
          currency: 'USD',
        },
      ],
      9001: [
        {
          poId: 'PO-1001',
          supplierOrg: 'MedLine Supply',
          zellPoNumber: 'Z-1',
          status: 'SENT',
          currency: 'USD',
        },
      ],
    },
    workflows: {
      9003: [
        {
          workflows: [
            {
              approvalTriggerType: 'AMOUNT',
              ruleKeyValue: 'Rule 7',
              description: 'Over <b>5,000</b>',
              steps: [
                { approvers: [approver('APPROVED', 'Ann', 'Lee'), approver('OPEN', 'Ben', 'Cole')] },
                { approvers: [approver('SKIPPED', 'Cid', 'Moss')] },
                {
                  actualApproverFistName: 'Olga',
                  actualApproverLastName: 'Berg',
                  approvers: [approver('APPROVED', 'Dan', 'Ellis')],
                },
              ],
            },
            {
              approvalTriggerType: 'MISC_TRIGGER_2',
              steps: [
                {
                  approvers: [
                    approver('IN_PROGRESS', 'Eva', 'Ford', {
                      delegateeApproverFirstName: 'Finn',
                      delegateeApproverLastName: 'Gray',
                    }),
                  ],
                },
              ],
            },
          ],
        },
        {
          workflows: [
            {
              approvalTriggerType: 'AD_HOC_END',
              steps: [{ approvers: [approver('REJECTED', 'Gina', 'Hart')] }],
            },
            {
              approvalTriggerType: 'MISC_TRIGGER_1',
              steps: [{ approvers: [approver('OPEN', 'Hugo', 'Ives')] }],
            },
            {
              approvalTriggerType: 'AD_HOC_BEGINNING',
              steps: [{ approvers: [approver('APPROVED', 'Iris', 'Judd')] }],
            },
          ],
        },
      ],
    },
  };
}

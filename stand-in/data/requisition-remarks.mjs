// What is kept beside a requisition (a submitted one or a user's cart), by
// its id: attached files, comments, the cart's justifications and the
// confirmation record, which carries fields of its own that the app sends back.

const attachment = (id, name, username, purpose, creationTime) => ({
  id,
  name,
  username,
  purpose,
  creationTime,
  size: 2048,
});

export function seed() {
  return {
    requisitionAttachments: {
      9001: [
        attachment(
          31,
          'delivery-note-ward-4-signed-copy.pdf',
          'Ann Miller',
          'Signed delivery note for the March order',
          '2026-03-02T09:40:00Z',
        ),
        attachment(32, 'quote.png', 'Ann Miller', null, '2026-03-03T16:05:00Z'),
      ],
      6001: [
        attachment(41, 'supplier-offer.pdf', 'Cora Buyer', 'Price agreed', '2026-03-04T08:00:00Z'),
        attachment(42, 'label.jpg', 'Cora Buyer', '', '2026-03-04T08:30:00Z'),
      ],
    },
    requisitionComments: {
      9001: [
        {
          comment: 'Please deliver to the side entrance.',
          userFirstName: 'Ann',
          userLastName: 'Miller',
          creationTime: '2026-03-02T10:00:00Z',
        },
        {
          comment: 'Agreed with the ward <b>manager</b>.',
          userFirstName: 'Olga',
          userLastName: 'Berg',
          creationTime: '2026-03-03T11:30:00Z',
        },
      ],
    },
    cartJustifications: {
      5001: [
        {
          comment: 'Stock ran out after the weekend.',
          userFirstName: 'Jane',
          userLastName: 'Doe',
          creationTime: '2026-03-05T07:45:00Z',
        },
      ],
    },
    requisitionConfirmations: {
      6001: {
        confirmation: true,
        sendToSupplier: true,
        confirmationEmail: 'ward4@example.org',
        confirmationChannel: { code: 'EMAIL', label: 'E-mail' },
      },
      9001: { confirmation: true, sendToSupplier: false, confirmationEmail: 'orders@example.org' },
    },
  };
}

// Files attached to goods receipts, by receipt id. Each facility's first
// receipt has eleven (stored out of name order), the others none.
import { facilities } from './users.mjs';

const NAMES = [
  'pallet-photo.jpg',
  'delivery-note-ward-3-rev.pdf', // 28 characters: shortened
  'invoice-march.pdf',
  'abcdefghijklmnopqrstuvw.pdf', // 27 characters: shortened
  'abcdefghijklmnopqrstuv.pdf', // 26 characters: whole
  'temperature-log.csv',
  'customs-form.pdf',
  'batch-certificate.pdf',
  'zz-last-by-name.txt',
  'return-label.png',
  'gauze-lot-4471.pdf',
];
const PURPOSES = [
  'Damaged corner on arrival',
  '',
  'Twenty-six characters ok!!', // 26
  'Twenty-seven characters ok!', // 27
  null,
];

export function seed() {
  const receiptAttachments = {};
  for (const id of Object.keys(facilities).map(Number)) {
    const receiptId = id * 1000 + 1;
    receiptAttachments[receiptId] = NAMES.map((name, i) => ({
      id: receiptId * 100 + i + 1,
      name,
      username: i % 2 ? 'Sam Porter' : 'Jane Doe',
      purpose: PURPOSES[i % PURPOSES.length],
      creationTime: new Date(Date.UTC(2026, 2, 1 + i, 9, 30)).toISOString(),
      size: 2048,
    }));
  }
  return { receiptAttachments };
}

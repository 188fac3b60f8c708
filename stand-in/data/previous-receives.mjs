// Operations already booked against goods receipts, by receipt id. The first
// receipt of every facility has twelve, stored oldest first; the others none.
import { facilities } from './users.mjs';

const DAY = 24 * 3600 * 1000;
// One three-word and one one-word receiver among two-word ones.
const RECEIVERS = ['Anna Maria Berg', 'Porter', 'Sam Porter', 'Jane Doe'];

function lines(n, now) {
  if (n === 1) {
    return [
      {
        productDescription: 'Sterile gauze swab 10x10',
        batchNumber: 'LOT-4471',
        serialNumber: '',
        expiryDate: '2027-03-31',
        uom: 'BOX',
        valueOrder: false,
        quantity: 4,
        modifiedDate: now - DAY,
        amendAccessible: true,
      },
      {
        productDescription: 'Infusion pump IP-200',
        batchNumber: null,
        serialNumber: 'SN-200-0091',
        expiryDate: null,
        uom: 'EA',
        valueOrder: false,
        quantity: 1,
        modifiedDate: now - DAY,
        amendAccessible: false,
      },
      {
        productDescription: 'Courier service',
        uom: '',
        valueOrder: true,
        value: 125.5,
        modifiedDate: null,
      },
    ];
  }
  if (n === 2) {
    return [
      null,
      { productDescription: '', uom: 'EA', valueOrder: false, quantity: null, amendAccessible: true },
    ];
  }
  return [];
}

function operation(receiptId, n, now) {
  return {
    receiver: RECEIVERS[(n - 1) % RECEIVERS.length],
    type: n % 4 === 0 ? 'RETURNED' : 'RECEIVED',
    operationNumber: `OP-${receiptId}-${String(n).padStart(2, '0')}`,
    // Operation 1 is the newest.
    operationDate: now - n * DAY,
    items: lines(n, now),
  };
}

export function seed() {
  const now = Date.now();
  const previousReceives = {};
  for (const id of Object.keys(facilities).map(Number)) {
    const receiptId = id * 1000 + 1;
    previousReceives[receiptId] = Array.from({ length: 12 }, (_, i) => operation(receiptId, 12 - i, now));
  }
  return { previousReceives };
}

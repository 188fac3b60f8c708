import { matchRequisitionLink } from './deep-link-matcher';

describe('matchRequisitionLink', () => {
  const base = 'https://links.example/requisition/app/facilities';

  it.each([
    [`${base}/101/requisition/77`, { facilityId: 101, requisitionId: 77, action: '' }],
    [`${base}/101/requisition/77/approve`, { facilityId: 101, requisitionId: 77, action: 'approve' }],
    [
      `${base}/101/requisition/77/reject?utm=mail#top`,
      { facilityId: 101, requisitionId: 77, action: 'reject' },
    ],
    [`${base}/101/requisition/77/`, { facilityId: 101, requisitionId: 77, action: '' }],
    [`${base}/101/requisition/77/a%20b`, { facilityId: 101, requisitionId: 77, action: 'a b' }],
    [
      'orrim://open/requisition/app/facilities/102/requisition/9',
      { facilityId: 102, requisitionId: 9, action: '' },
    ],
  ])('%s gives %j', (url, args) => {
    expect(matchRequisitionLink(url)).toEqual(args);
  });

  it.each([
    `${base}/101/requisition/abc`,
    `${base}/x1/requisition/77`,
    `${base}/101/requisition/0`,
    `${base}/101/requisition/7.5`,
    `${base}/101/requisition/%37%37%2F..`,
    `${base}/101/requisition/77/approve/more`,
    `${base}/101/requisition`,
    `${base}/101/receipt/77`,
    'https://links.example/other/app/facilities/101/requisition/77',
    `${base}/101/requisition/77/%E0%A4%A`,
  ])('%s matches nothing', (url) => {
    expect(matchRequisitionLink(url)).toBeNull();
  });
});

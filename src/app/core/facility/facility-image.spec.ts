import { isTrustedImageAddress } from './facility-image';

describe('isTrustedImageAddress', () => {
  const page = 'http://127.0.0.1:4312';
  const backEnd = 'https://requisitions.orrim.example';

  it.each<[string | null, string, string, boolean]>([
    // address, configured host, page origin, trusted
    ['http://127.0.0.1:4312/images/1.png', '', page, true],
    ['/images/1.png', '', page, true],
    ['http://127.0.0.1:9999/images/1.png', '', page, false],
    ['https://cdn.example/1.png', '', page, false],
    ['https://requisitions.orrim.example/images/1.png', backEnd, 'capacitor://localhost', true],
    ['http://requisitions.orrim.example/images/1.png', backEnd, 'capacitor://localhost', false],
    ['https://requisitions.orrim.example.evil.test/1.png', backEnd, 'capacitor://localhost', false],
    ['https://cdn.example/1.png', backEnd, 'https://localhost', false],
    ['https://localhost/1.png', backEnd, 'https://localhost', false],
    ['javascript:alert(1)', '', page, false],
    ['', '', page, false],
    [null, backEnd, page, false],
  ])('%s (host %j, page %s): %s', (address, host, pageOrigin, trusted) => {
    expect(isTrustedImageAddress(address, host, pageOrigin)).toBe(trusted);
  });
});

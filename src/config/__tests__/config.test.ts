/*
 * Checks how the region code and the build mode choose the service address, and which bundle
 * version is sent. The functions read the shared `settings` object when called, so overwriting its
 * fields is enough, without reloading the module.
 */
import { apiBaseUrlFor, bundleVersionFor, KESTU_API, setRegionSource, settings } from '..';

describe('service base address', () => {
  // A shallow copy, since the object itself is changed in place and must get its old fields back.
  const saved = { ...settings };

  beforeAll(() => {
    Object.assign(settings, {
      productionRegionTemplate: 'https://{region}.api.example',
      stagingRegionTemplate: 'https://{region}.staging.example',
      stagingServer: 'https://staging.example',
      norvaneUsProductionServer: 'https://us.norvane.example',
      norvaneUsStagingServer: 'https://us-staging.norvane.example',
    });
  });

  afterAll(() => Object.assign(settings, saved));

  it.each([
    [true, 'us', 'https://us.norvane.example'],
    [true, 'eu', 'https://eu.api.example'],
    [true, 'my', 'https://my.api.example'],
    [false, 'my', 'https://staging.example'],
    [false, 'us', 'https://us-staging.norvane.example'],
    [false, 'eu', 'https://eu.staging.example'],
  ])('production %p, region %p: %p', (production, region, expected) => {
    expect(apiBaseUrlFor(region, production)).toBe(expected);
  });

  // The closure is installed once and only the variable changes, so a cached address would fail
  // the second expectation.
  it('follows a change of region at the next call', () => {
    let region = 'eu';
    setRegionSource(() => region);
    expect(KESTU_API()).toBe('https://eu.api.example/api');
    region = 'us';
    expect(KESTU_API()).toBe('https://us.norvane.example/api');
  });
});

describe('bundle version', () => {
  // An empty override counts as none.
  it.each([
    ['7.0.0', '6.2.3', '7.0.0'],
    ['', '6.2.3', '6.2.3'],
    [undefined, '0.0.1-managed', '-1'],
    ['', '0.0.1-managed', '-1'],
  ])('override %p over manifest %p gives %p', (override, manifestVersion, expected) => {
    expect(bundleVersionFor(override, manifestVersion)).toBe(expected);
  });
});

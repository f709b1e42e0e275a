import { settings } from '../../../config';
import type { RegionCode } from '../../../store/slices/actions';
import { absurd } from '../../absurd';
import { hostOf, linkingCodeHelpUrl, nextRegion, regionForCodeText, regionHost } from '../region';

describe('the region line', () => {
  const saved = { template: settings.productionRegionTemplate, us: settings.norvaneUsProductionServer };
  afterEach(() => {
    settings.productionRegionTemplate = saved.template;
    settings.norvaneUsProductionServer = saved.us;
  });

  it.each([
    ['https://my.service.test', 'my.service.test'],
    ['https://eu.service.test/', 'eu.service.test'],
    ['http://127.0.0.1:4010', '127.0.0.1:4010'],
    ['https://user:secret@host.test:8443/api?x=1', 'host.test:8443'],
  ])('shows %p as %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it("shows each region's production host, the third being the second brand's", () => {
    settings.productionRegionTemplate = 'https://{region}.service.test';
    settings.norvaneUsProductionServer = 'https://app.second-brand.test';
    expect((['my', 'eu', 'us'] as const).map(regionHost)).toEqual([
      'my.service.test',
      'eu.service.test',
      'app.second-brand.test',
    ]);
  });

  it('cycles my, eu, us, my, so that three presses return to the start', () => {
    const regions: RegionCode[] = ['my'];
    for (let press = 0; press < 3; press += 1) regions.push(nextRegion(regions[regions.length - 1]));
    expect(regions).toEqual(['my', 'eu', 'us', 'my']);
  });

  it('treats a region outside the three as a programming error', () => {
    expect(() => regionHost('xx' as RegionCode)).toThrow('This function will never run!');
    expect(() => nextRegion('xx' as RegionCode)).toThrow('This function will never run!');
    expect(() => absurd('anything' as never)).toThrow(new Error('This function will never run!'));
  });
});

describe('the region of a linking code', () => {
  it.each([
    ['1', 'my'],
    ['2', 'eu'],
    ['3', 'us'],
    ['4', null],
    ['0', null],
    ['a', null],
    ['', null],
    ['21', null],
    ['31234567', null],
  ])('%p selects %p', (text, region) => {
    expect(regionForCodeText(text)).toBe(region);
  });
});

describe('the linking-code help page', () => {
  const saved = settings.helpSiteDomain;
  afterEach(() => {
    settings.helpSiteDomain = saved;
  });

  it("lies on the region's help host, with my when no region is stored", () => {
    settings.helpSiteDomain = 'help.example.test';
    expect(linkingCodeHelpUrl('us')).toBe('https://us.help.example.test/timeclocks/new');
    expect(linkingCodeHelpUrl(null)).toBe('https://my.help.example.test/timeclocks/new');
  });
});

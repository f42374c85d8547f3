import { afterEach, describe, expect, it, vi } from 'vitest';
import { links } from '@/platform/links';
import { directionsChoices, openDirections } from './directions';

vi.mock('@/platform/links', async (original) => ({
  ...(await original<typeof import('@/platform/links')>()),
  links: { canOpen: vi.fn(), openExternal: vi.fn() },
}));

const destination = { lat: 23.5, lng: 58.4 };
const web = 'https://www.google.com/maps/dir/?api=1&destination=23.5,58.4';

afterEach(() => vi.resetAllMocks());

describe('directions on each platform', () => {
  it.each([
    ['android', true, ['geo:23.5,58.4?q=23.5,58.4']],
    ['web', true, [web]],
    ['ios', false, ['maps://?daddr=23.5,58.4&dirflg=d']],
    [
      'ios',
      true,
      ['maps://?daddr=23.5,58.4&dirflg=d', 'comgooglemaps://?daddr=23.5,58.4&directionsmode=driving'],
    ],
  ] as const)('%s (Google Maps installed: %s) offers %j', async (platform, installed, offered) => {
    vi.mocked(links.canOpen).mockResolvedValue(installed);
    const choices = await directionsChoices(destination, platform);
    expect(choices.map((choice) => choice.link)).toEqual(offered);
    expect(vi.mocked(links.canOpen).mock.calls.map(([url, options]) => [url, options])).toEqual(
      platform === 'ios'
        ? [['comgooglemaps://?daddr=23.5,58.4&directionsmode=driving', { appScheme: 'comgooglemaps:' }]]
        : [],
    );
  });

  it.each([
    ['opens', async () => true, 1],
    ['is refused', async () => false, 2],
    [
      'throws',
      async () => {
        throw new Error('no activity');
      },
      2,
    ],
  ])('an application link that %s falls back to the web page when needed', async (_, open, calls) => {
    vi.mocked(links.openExternal).mockImplementationOnce(open).mockResolvedValue(true);
    const [geo] = await directionsChoices(destination, 'android');
    await openDirections(geo, destination);
    const opened = vi.mocked(links.openExternal).mock.calls.map(([url]) => url);
    expect(opened).toEqual([geo.link, web].slice(0, calls));
    expect(vi.mocked(links.openExternal).mock.calls[0][1]).toEqual({ appScheme: 'geo:' });
  });
});

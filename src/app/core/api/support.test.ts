/** The ticket operations' own checks, against the stand-in service on loopback. */
import { appStorage } from '@/app/core/storage/appStorage';
import { apiClient } from './index';
import { withStandIn } from './testKit';

const api = withStandIn();

beforeAll(async () => {
  await appStorage.setItem('access_token', 'tok-1');
});

describe('viewTicket', () => {
  it.each<[string, string | number | null | undefined]>([
    ['no id', undefined],
    ['a null id', null],
    ['an empty id', ''],
    ['an id of blanks', '  '],
  ])('with %s rejects and sends nothing', async (_, id) => {
    // Earlier tests may have left requests in the shared list; without this the zero below would
    // not be about this call.
    api.service.requests.length = 0;
    await expect(apiClient.viewTicket(id)).rejects.toThrow('viewTicket needs a ticket id');
    // The rejection alone would not prove that the request was held back.
    expect(api.service.requests).toHaveLength(0);
  });

  // 0 is falsy, so a plain truthiness check in `viewTicket` would refuse it; this case guards
  // against that.
  it('sends the id 0 as "0"', async () => {
    api.service.requests.length = 0;
    await apiClient.viewTicket(0).catch(() => undefined);
    expect(api.service.requests.map((r) => r.query)).toEqual([{ ticketId: '0' }]);
  });
});

/*
 * Feeds lists of network kinds to the check through a fake query; an empty list counts as
 * connected, because only a reported 'none' means there is no network.
 */
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import type { ConnectivityKind } from '../../../platform/connectivity/port';
import { NetworkConnectivity } from './connectivity';

describe('NetworkConnectivity.isConnected', () => {
  it.each<[readonly ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['cellular', 'other'], true],
    [[], true],
    [['none'], false],
  ])('with %j answers %s', async (kinds, connected) => {
    const query = new FakeConnectivity();
    query.kinds = kinds;
    expect(await new NetworkConnectivity(query).isConnected()).toBe(connected);
  });
});

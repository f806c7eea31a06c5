/*
 * Mounts small components that print the hook's answer and counts the status requests they cause.
 * The answers live in a module-level map that outlasts any one component, so the tests unmount,
 * mount again and switch members to see when a stored answer is reused. Both the fake API and that
 * map are reset before each test; otherwise an earlier answer would change the request count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../core/api';
import { SessionContext, type SessionMember } from '../core/session';
import { fakeApi } from '../test/fakeApi';
import { member } from '../test/withSession';
import { forgetShops, useHasShop } from './useHasShop';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

function Probe() {
  return <Text>{useHasShop() ? 'shop' : 'none'}</Text>;
}

const probes = (me: SessionMember | null, n = 1) =>
  render(
    <SessionContext.Provider value={{ me, promptLogin: () => {} }}>
      {Array.from({ length: n }, (_, i) => (
        <Probe key={i} />
      ))}
    </SessionContext.Provider>,
  );
const asked = () => fakeApi.sent('GET /seller/status').length;
/**
 * An empty async act lets pending promise callbacks run and their state updates render.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fakeApi.reset();
  forgetShops();
});

describe('useHasShop', () => {
  // The first probe stores its pending promise and the other two share it, making one request. The
  // later mount finds the stored boolean and shows "shop" without a flush. Another member id has
  // no entry, which brings the count to 2.
  it('asks once per member for every caller, and again for another member', async () => {
    fakeApi.on('GET /seller/status', { shop: { status: 'active' } });
    const view = await probes(member('aisyah_bakes'), 3);
    await flush();
    expect(screen.getAllByText('shop')).toHaveLength(3);
    await view.unmount();
    await probes(member('aisyah_bakes'));
    expect(screen.getByText('shop')).toBeTruthy();
    fakeApi.on('GET /seller/status', { shop: null });
    await probes(member('priya_glow'));
    await flush();
    expect(asked()).toBe(2);
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('a failure counts as no shop and is asked again by the next caller', async () => {
    fakeApi.on('GET /seller/status', () => Promise.reject(new ApiError(500, 'server_error', {})));
    const view = await probes(member('aisyah_bakes'));
    await flush();
    expect(screen.getByText('none')).toBeTruthy();
    await view.unmount();
    fakeApi.on('GET /seller/status', { shop: { status: 'active' } });
    await probes(member('aisyah_bakes'));
    await flush();
    // The failed request removed its entry, so the second mount had to ask again.
    expect(asked()).toBe(2);
    expect(screen.getByText('shop')).toBeTruthy();
  });

  it('a visitor has no shop and asks nothing', async () => {
    await probes(null);
    await flush();
    expect(screen.getByText('none')).toBeTruthy();
    expect(asked()).toBe(0);
  });
});

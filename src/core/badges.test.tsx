/*
 * Renders the marks to check when they appear, what they say and which colours they take, then
 * runs useIsSuperAdmin inside a session provider. The marks are found by spoken label or by
 * visible text. The hook is tested with hand-made session values, including one that changes
 * between two renders.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SessionContext, type Session, type SessionMember } from './session';
import { SellerBadge, TrustedBadge, TrustedServiceBadge, useIsSuperAdmin, VerifiedBadge } from './badges';
import { LIGHT, ThemeContext } from './theme';

/**
 * Merges nested style arrays into one object, later entries winning, so that a test sees the
 * values in effect. A node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, unknown>;

describe('marks', () => {
  it('take no room at all when show is false', async () => {
    await render(
      <View testID="row">
        <VerifiedBadge show={false} />
        <SellerBadge show={false} onDark />
        <TrustedBadge show={false} />
        <TrustedServiceBadge show={false} />
      </View>,
    );
    // Components that return null add no host node, so a count of zero proves that no empty
    // wrapper is left in the row.
    expect(screen.getByTestId('row').children).toHaveLength(0);
  });

  it('show their texts and spoken labels when shown', async () => {
    await render(
      <>
        <VerifiedBadge show />
        <SellerBadge show />
        <TrustedBadge show />
        <TrustedServiceBadge show />
      </>,
    );
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByLabelText('Merchant Zivora')).toBeTruthy();
    expect(screen.getByText('★ Trusted Store')).toBeTruthy();
    expect(screen.getByText('★ Trusted Service')).toBeTruthy();
  });

  it.each([
    [false, LIGHT.merchantInk],
    [true, '#ffd3ee'],
  ])('the seller mark with onDark=%p changes only its ink', async (onDark, ink) => {
    // The theme is fixed to LIGHT so that the ink expected without onDark can be read from the
    // same object.
    await render(
      <ThemeContext.Provider value={LIGHT}>
        <SellerBadge show onDark={onDark} />
      </ThemeContext.Provider>,
    );
    // Border and fill are the same in both rows of the table; toMatchObject lets the pill's other
    // style keys pass unchecked.
    expect(flat(screen.getByLabelText('Merchant Zivora'))).toMatchObject({
      borderColor: 'rgba(216,75,165,0.45)',
      backgroundColor: 'rgba(216,75,165,0.2)',
    });
    expect(flat(screen.getByText('Merchant')).color).toBe(ink);
  });
});

describe('useIsSuperAdmin', () => {
  // Only the role differs between the members, so a changed result can come from nothing else.
  const member = (role: SessionMember['role']): SessionMember => ({
    id: 'u1',
    handle: 'nurul',
    display_name: 'Nurul',
    avatar_key: null,
    role,
  });

  // The "admin" row guards against a loose match: the role must equal "super_admin" exactly, not
  // merely contain "admin".
  it.each<[string, SessionMember | null, boolean]>([
    ['a visitor', null, false],
    ['a member without a role', member(undefined), false],
    ['an admin', member('admin'), false],
    ['a super admin', member('super_admin'), true],
  ])('%s → %p', async (_, me, expected) => {
    const value: Session = { me, promptLogin: () => {} };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
    );
    const { result } = await renderHook(() => useIsSuperAdmin(), { wrapper });
    expect(result.current).toBe(expected);
  });

  it('follows sign-out', async () => {
    let value: Session = { me: member('super_admin'), promptLogin: () => {} };
    // The wrapper reads the variable each time it renders, so assigning a new session and
    // rendering again is what delivers the sign-out to the hook.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
    );
    const { result, rerender } = await renderHook(() => useIsSuperAdmin(), { wrapper });
    expect(result.current).toBe(true);
    value = { me: null, promptLogin: () => {} };
    // The hook takes no props, so undefined is passed just to cause another render.
    await rerender(undefined);
    expect(result.current).toBe(false);
  });
});

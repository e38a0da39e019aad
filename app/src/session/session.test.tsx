/*
 * Follows one player through the session: a reader component shows the balance while the auth
 * token is checked beside it. The session is a module-wide object, so the steps build on each
 * other, and the closing `clearSession` empties both the player and the token.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { getAuthToken } from '../api/authToken';
import { clearSession, setUser, useUser } from './session';
import { User } from './user';

const player = (amount: number, token: string) => new User('s1', { unit: { amount }, token }, {});

function Balance() {
  return <span>{useUser()?.unitAmount ?? 'none'}</span>;
}

describe('the session', () => {
  it('redraws a reader when the player changes, and carries their token to the requests', () => {
    render(<Balance />);
    act(() => setUser(player(100, 'tok-a')));
    expect(screen.getByText('100')).toBeTruthy();
    expect(getAuthToken()).toBe('tok-a');
    act(() => setUser(player(250, 'tok-b')));
    expect(screen.getByText('250')).toBeTruthy();
    act(() => clearSession());
    expect(screen.getByText('none')).toBeTruthy();
    expect(getAuthToken()).toBe('');
  });
});

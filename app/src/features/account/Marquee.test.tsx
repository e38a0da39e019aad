import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../ui/Navigator';
import { Marquee } from './Marquee';

afterEach(() => {
  while (Navigator.pop()) {
    // close every page
  }
});

describe('Marquee', () => {
  it('stops while a page covers home and goes on once it closes', () => {
    render(<Marquee text="Welcome" />);
    const text = () => screen.getByText('Welcome');
    expect(text().style.animationPlayState).toBe('');
    act(() => void Navigator.push(<p>Body</p>));
    expect(text().style.animationPlayState).toBe('paused');
    act(() => void Navigator.pop());
    // a leaving page no longer covers home
    expect(text().style.animationPlayState).toBe('');
  });
});

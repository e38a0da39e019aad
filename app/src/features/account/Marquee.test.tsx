/*
 * Checks the marquee's two promises: its duration follows the measured width, and it pauses under
 * a finger or a covering page. The tests read the inline styles the component sets, so no
 * animation has to run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageStackHost } from '../../ui/Navigator';
import { afterNextPaint } from '../../ui/focus';
import { Marquee, PIXELS_PER_SECOND } from './Marquee';

afterEach(() => {
  // The page stack is shared between tests, so a page left open would make the next marquee start
  // paused.
  while (Navigator.pop()) {
    // close every page
  }
  vi.restoreAllMocks();
});

describe('Marquee', () => {
  it('takes as long as its way at a reading speed', () => {
    // the strip (its padding) and the text: 360 + 840 px
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(1200);
    render(<Marquee text="Welcome" />);
    expect(PIXELS_PER_SECOND).toBe(60);
    // 1200 px at 60 px a second is 20 s; without the measurement, the starting value of 10 s would
    // show.
    expect(screen.getByText('Welcome').style.animationDuration).toBe('20s');
  });

  it('stops while touched and while a page covers home, and goes on after each', async () => {
    render(
      <>
        <Marquee text="Welcome" />
        <PageStackHost />
      </>,
    );
    // Looks the span up at each call, so it reads the style of the latest render.
    const state = () => screen.getByText('Welcome').style.animationPlayState;
    expect(state()).toBe('');
    fireEvent.pointerDown(screen.getByRole('marquee'));
    expect(state()).toBe('paused');
    fireEvent.pointerUp(screen.getByRole('marquee'));
    expect(state()).toBe('');

    act(() => void Navigator.push(<p>Body</p>));
    // from the page's first paint on
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    expect(state()).toBe('paused');
    act(() => void Navigator.pop());
    // a leaving page no longer covers home
    expect(state()).toBe('');
  });
});

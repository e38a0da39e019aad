/*
 * Checks the panel's inline height while pointer events are fired at it. The harness owns the open
 * state and its button toggles it, so drags and taps act on the same value. The default heights
 * apply, 70 and 250, which puts the half-way mark at 160.
 */
import { useState } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SlidingPanel } from './SlidingPanel';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <SlidingPanel open={open} onOpenChange={setOpen}>
      <button type="button" onClick={() => setOpen(!open)}>
        handle
      </button>
    </SlidingPanel>
  );
}

const height = (panel: HTMLElement) => panel.style.height;

function drag(panel: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(panel, { clientY: from, pointerId: 1 });
  fireEvent.pointerMove(panel, { clientY: (from + to) / 2, pointerId: 1 });
  fireEvent.pointerMove(panel, { clientY: to, pointerId: 1 });
  fireEvent.pointerUp(panel, { clientY: to, pointerId: 1 });
}

describe('sliding panel', () => {
  it('is 70 high shut; a drag past half way opens it, a short one snaps back', () => {
    const { container, getByRole } = render(<Harness />);
    const panel = container.querySelector('.sliding-panel') as HTMLElement;
    expect(height(panel)).toBe('70px');
    // 50 up gives 120, short of 160, so it falls back to 70.
    drag(panel, 700, 650);
    expect(height(panel)).toBe('70px');
    // 200 up would give 270; it is held at 250, past the mark, and stays open.
    drag(panel, 700, 500);
    expect(height(panel)).toBe('250px');
    drag(panel, 500, 700);
    // the click that ends a drag on the handle is no tap
    fireEvent.click(getByRole('button', { name: 'handle' }));
    // Had the click reached the button, it would have toggled the panel open again.
    expect(height(panel)).toBe('70px');
    // The swallowed click cleared the flag, so this one counts as a tap.
    fireEvent.click(getByRole('button', { name: 'handle' }));
    expect(height(panel)).toBe('250px');
  });

  it('follows the finger while dragged, within its two heights', () => {
    const { container } = render(<Harness />);
    const panel = container.querySelector('.sliding-panel') as HTMLElement;
    fireEvent.pointerDown(panel, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(panel, { clientY: 640, pointerId: 1 });
    expect(height(panel)).toBe('130px');
    // 600 up would give 670, held at 250.
    fireEvent.pointerMove(panel, { clientY: 100, pointerId: 1 });
    expect(height(panel)).toBe('250px');
  });
});

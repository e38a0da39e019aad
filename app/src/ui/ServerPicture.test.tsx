/*
 * Plays the possible outcomes of loading a server logo and checks which picture ends up in the
 * box: the logo itself, or the app's default when the logo is too narrow or fails.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerPicture } from './ServerPicture';
import { imageUrl } from './images';

const LOGO = '/logos/team/a.svg';

/**
 * Renders the picture and fires its outcome by hand, so no case depends on a real download.
 */
function loaded(outcome: { width: number } | 'error') {
  const { container } = render(<ServerPicture logo={LOGO} defaultImage="default_team" />);
  const picture = container.querySelector('img');
  if (!picture) throw new Error('no picture');
  if (outcome === 'error') fireEvent.error(picture);
  else {
    // naturalWidth has only a getter on images, hence defineProperty; it is set before the load
    // event so that a handler reading it sees this width.
    Object.defineProperty(picture, 'naturalWidth', { value: outcome.width });
    fireEvent.load(picture);
  }
  return container;
}

describe('ServerPicture', () => {
  it('shows a good server picture once it has loaded, in place of the spinner', () => {
    const box = loaded({ width: 64 }).querySelector('.ck-image-box');
    expect(box?.hasAttribute('data-loaded')).toBe(true);
    expect(box?.querySelector('img')?.getAttribute('src')).toBe(LOGO);
  });

  it.each([
    ['is narrower than 50 pixels', { width: 30 }],
    ['fails to load', 'error' as const],
  ])('shows the app picture when the server picture %s', (_name, outcome) => {
    const box = loaded(outcome).querySelector('.ck-image-box');
    expect(box?.classList.contains('loading')).toBe(false);
    expect(box?.querySelector('img')?.getAttribute('src')).toBe(imageUrl('default_team.png'));
  });
});

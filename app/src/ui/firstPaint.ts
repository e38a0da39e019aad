import { useEffect, useState } from 'react';
import { afterNextPaint } from './focus';

/**
 * False in the render that opens a component, true once its first frame has been painted: what
 * a player cannot use in that frame comes then, out of the task that opened the screen.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

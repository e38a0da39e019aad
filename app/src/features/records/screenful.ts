// Read here rather than in a list's first render, where reading it forces a style pass.
let windowHeight = window.innerHeight;
window.addEventListener('resize', () => (windowHeight = window.innerHeight));

/**
 * The rows of `rowHeight` the first screen shows below `above` px of bar, tabs and header, the
 * last one cut: a list drawing these in its first pass has no row to add once it has measured.
 */
export const rowsInView = (above: number, rowHeight: number) =>
  Math.max(1, Math.ceil((windowHeight - above) / rowHeight));

// Redraws the pictures in app/public/assets/images, and the Android launcher icon and splash,
// from the SVG drawings below.
// Run by hand after changing a drawing: node app/scripts/draw-images.mjs
// Chromium renders the SVG and encodes the WebP pictures (CHROMIUM_PATH, or `chromium` on PATH);
// PNG and GIF files are encoded here.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Both folders are resolved from this module's own URL, so the script writes to the same place
 * whatever directory it is started in.
 */
const OUT_DIR = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
/**
 * Unlike OUT_DIR, this tree is not created by `main`: the `mipmap-*` and `drawable-*` folders must
 * already exist, or writeFileSync throws.
 */
const ANDROID_RES = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));

const C = {
  navy: '#3B5998',
  navyLight: '#5B7CC0',
  navyDeep: '#1E2F55',
  ink: '#18223D',
  gold: '#E5BD71',
  goldLight: '#F7E2B2',
  goldDark: '#A8792F',
  orange: '#F38A00',
  orangeLight: '#FFB347',
  orangeDark: '#C26A00',
  grass: '#3E9B4F',
  grassLight: '#5DBB6C',
  grassDark: '#22703A',
  silver: '#D9DEE6',
  steel: '#8D97A8',
};

// ---------------------------------------------------------------------------------------------
// Small drawing helpers

const r2 = (n) => Math.round(n * 100) / 100;
/**
 * The viewBox equals the stated size, so a drawing keeps its own units while `rasterise` scales it
 * to the output size. `placedLogo` searches for the exact `width="…" height="…"` text written
 * here, so a change to its form must be made there too.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The vector is in fractions of the painted shape's box. The default runs top to bottom, `[0, 0,
 * 1, 0]` runs left to right and `[0, 0, 1, 1]` runs corner to corner.
 */
const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
/**
 * Centre and radius are fractions of the painted shape's box, so a non-square shape gets an
 * elliptical gradient. The focus falls back to the centre unless `fx` or `fy` is passed.
 */
const radial = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopList(stops)}</radialGradient>`;
/**
 * A stop is `[offset, colour]` or `[offset, colour, opacity]`; leaving out the opacity means fully
 * opaque. Offsets have to rise along the list, as SVG expects.
 */
const stopList = (stops) =>
  stops
    .map(([offset, color, opacity = 1]) => {
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
// Stops of a smoothstep ramp of one colour from opacity `from` to `to`.
const fade = (color, from, to, n = 6) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // The ramp has n + 1 stops, so both end opacities are hit exactly. With `fade(c, 0.6, 0)` the
    // second stop has t = 1/6, an eased share of 0.074 and opacity 0.56, while the middle one has
    // 0.3; the slow start and finish hide the edge of the gradient.
    const t = i / n;
    return [r2(t), color, r2(from + (to - from) * t * t * (3 - 2 * t))];
  });
// Filters work in sRGB: the default linear-light round trip bands dark gradients in 8 bits.
const shadow = (id, { dy = 4, blur = 4, color = C.ink, opacity = 0.35 } = {}) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%" color-interpolation-filters="sRGB"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
/**
 * The filter region reaches half the shape's size beyond it on each side, because a blur spreads
 * outside the shape and would otherwise be cut off in a straight line.
 */
const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/**
 * Returns the `points` text of a regular polygon or, with a non-zero `inner`, of a star that
 * alternates between two radii. SVG's y axis points down, so the default rotation of -90° puts the
 * first corner at the top. `star(256, 118, 20)` gives ten points, with radii 20 and 9 in turn,
 * starting at 256,98.
 */
function polygon(cx, cy, radius, corners, rotation = -Math.PI / 2, inner = 0) {
  const points = [];
  const steps = inner ? corners * 2 : corners;
  for (let i = 0; i < steps; i++) {
    // Odd steps are the notches of a star. When `inner` is 0 the test fails at once and the
    // corners share one radius.
    const rr = inner && i % 2 ? inner : radius;
    const a = rotation + (i * 2 * Math.PI) / steps;
    points.push(`${r2(cx + rr * Math.cos(a))},${r2(cy + rr * Math.sin(a))}`);
  }
  return points.join(' ');
}
const star = (cx, cy, radius) => polygon(cx, cy, radius, 5, -Math.PI / 2, radius * 0.45);

/**
 * Builds a closed outline with four points per tooth: base, tip, tip, base. With 10 teeth the step
 * is 36°, so a tooth is 21.6° wide at its base and 12.24° at its tip, and the 14.4° left before
 * the next tooth is bridged by a straight line. `inner` is therefore the root radius, not a hole;
 * callers draw the hub on top.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const d = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const pts = [
      [inner, a - step * 0.3],
      [outer, a - step * 0.17],
      [outer, a + step * 0.17],
      [inner, a + step * 0.3],
    ];
    for (const [rr, ang] of pts) {
      // `d` is empty just for the very first point, which makes it the move and the others lines,
      // so the gear stays one subpath that the final `Z` can close.
      d.push(
        `${d.length ? 'L' : 'M'}${r2(cx + rr * Math.cos(ang))},${r2(cy + rr * Math.sin(ang))}`,
      );
    }
  }
  return d.join('') + 'Z';
}

// A football: a truncated icosahedron seen from the front, dark pentagons and seams drawn on the
// sphere so the patches foreshorten towards the rim as on a real ball.
const PHI = (1 + Math.sqrt(5)) / 2;
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/**
 * The order of the arguments matters: swapping them flips the result, which would reverse the
 * turning direction of `rotate`.
 */
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
/**
 * The vector must not be zero, since dividing by a length of 0 gives NaN, and that would end up as
 * text in the SVG.
 */
const unit = (v) => v.map((c) => c / Math.hypot(...v));
/**
 * Gives the three cyclic shifts of a vector. The two mirror-image orderings are left out on
 * purpose: the solid's corners are closed under cyclic shifts, and adding the others would produce
 * points that do not belong to it.
 */
const cyclic = ([x, y, z]) => [
  [x, y, z],
  [y, z, x],
  [z, x, y],
];
/**
 * Expands a vector into its sign combinations, doubling the list at each non-zero component. A
 * zero is kept once, as -0 would duplicate the point: `[0, 1, PHI]` gives 4 vectors, while one
 * with three non-zero parts gives 8.
 */
const signed = (v) =>
  v.reduce(
    (acc, c) =>
      acc.flatMap((p) =>
        c === 0
          ? [[...p, 0]]
          : [
              [...p, c],
              [...p, -c],
            ],
      ),
    [[]],
  );
/**
 * Rodrigues' formula: `v` turns by `angle` radians about `axis`, counter-clockwise when the axis
 * points at the viewer. The axis may have any non-zero length because it is normalised first.
 */
function rotate(v, axis, angle) {
  const k = unit(axis);
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const kv = cross(k, v);
  const kd = dot(k, v) * (1 - cos);
  return v.map((c, i) => c * cos + kv[i] * sin + k[i] * kd);
}
/**
 * The 60 corners of a truncated icosahedron with edges of length 2. The three seeds give 4, 8 and
 * 8 vectors after `signed`, and `cyclic` triples them to 12 + 24 + 24. `BALL_EDGES` relies on that
 * edge length.
 */
const BALL_VERTICES = [
  [0, 1, 3 * PHI],
  [1, 2 + PHI, 2 * PHI],
  [PHI, 2, 2 * PHI + 1],
]
  .flatMap(signed)
  .flatMap(cyclic);
/**
 * Two corners share a seam when they are 2 apart, within a small tolerance for rounding. Looking
 * just at later corners lists a seam once rather than in both directions, which gives 90 edges.
 */
const BALL_EDGES = BALL_VERTICES.flatMap((a, i) =>
  BALL_VERTICES.slice(i + 1)
    .filter((b) => Math.abs(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) - 2) < 1e-6)
    .map((b) => [a, b]),
);
/**
 * The 12 directions built from `[0, 1, PHI]` are the corners of an icosahedron, and the pentagons
 * lie exactly where those corners were cut off. A pentagon is then found as the five ball corners
 * closest to its direction.
 */
const BALL_PENTAGONS = signed([0, 1, PHI])
  .flatMap(cyclic)
  .map((c) => {
    const centre = unit(c);
    // The list is copied because `sort` works in place, and reordering the shared `BALL_VERTICES`
    // would affect the later passes. The closest corner has the largest dot product, hence the
    // descending order.
    const near = [...BALL_VERTICES].sort((a, b) => dot(unit(b), centre) - dot(unit(a), centre));
    // `u` and `w` span the plane across the pentagon. The fixed vector merely has to differ in
    // direction from the twelve centres; where `u` points decides which corner comes first, not
    // the shape.
    const u = unit(cross(centre, [0.3, 0.5, 0.8]));
    const w = cross(centre, u);
    // Sorting by distance leaves the five corners in no useful order, so they are put in order of
    // angle around the centre. Without this the polygon's sides would cross.
    const corners = near.slice(0, 5).sort((a, b) => {
      return Math.atan2(dot(a, w), dot(a, u)) - Math.atan2(dot(b, w), dot(b, u));
    });
    return { centre: c, corners };
  });

/**
 * Returns a fragment to place inside a drawing, with its own `defs`, not a whole SVG. `id`
 * prefixes the gradient and clip names, so it must be unique within the drawing. `spin` turns the
 * ball in the picture plane and the tilts lean it, in radians.
 */
function ball(
  id,
  cx,
  cy,
  radius,
  { spin = 0.2, tiltX = -0.45, tiltY = 0.35, patch = '#1F2944' } = {},
) {
  const front = unit(BALL_PENTAGONS[0].centre);
  // The axis and angle that bring the first pentagon to face the viewer along +z. For `[0, 1,
  // PHI]` the normalised z is about 0.851, so the turn is about 31.7° around the x axis.
  const toFront = [cross(front, [0, 0, 1]), Math.acos(front[2])];
  // Rotations do not commute, so this order is part of the look: first the pentagon faces the
  // viewer, then the ball spins about the line of sight, and then it tilts. It also normalises, so
  // the results lie on the unit sphere.
  const orient = (v) => {
    let p = rotate(unit(v), ...toFront);
    p = rotate(p, [0, 0, 1], spin);
    p = rotate(p, [1, 0, 0], tiltX);
    return rotate(p, [0, 1, 0], tiltY);
  };
  // Points behind the rim are pushed onto it, which clips a patch at the silhouette.
  const xy = ([x, y, z]) => {
    // A point behind the rim, such as (0.3, 0.4) with negative z, has length 0.5 in the plane and
    // moves out to (0.6, 0.8). `|| 1` covers the point exactly at the back, where the length is 0.
    const l = z < 0 ? Math.hypot(x, y) || 1 : 1;
    // y is subtracted because it points up on the sphere but down in SVG.
    return [r2(cx + (radius * x) / l), r2(cy - (radius * y) / l)];
  };
  // Samples the straight chord between two unit vectors and pushes the samples back onto the
  // sphere, giving n + 1 points with both ends included. The spacing is not quite even, which does
  // not show over such short arcs. `a` and `b` must not be opposite, as the middle of their chord
  // is the zero vector.
  const arc = (a, b, n) =>
    Array.from({ length: n + 1 }, (_, i) => unit(a.map((c, k) => c + (b[k] - c) * (i / n))));

  // Pentagons centred slightly behind the rim are kept, as part of them can still reach the front.
  // Their corners lie about 20° from the centre and sin 20° is about 0.34, so below -0.35 the
  // whole patch is hidden.
  const patches = BALL_PENTAGONS.filter((p) => orient(p.centre)[2] > -0.35)
    .map(({ corners }) => {
      const ring = corners.map(orient);
      // Consecutive sides share a corner, so the first point of each arc is dropped to avoid
      // repeating it. Five sides of six points leave a ring of 30, and `% 5` joins the last corner
      // to the first.
      const pts = ring.flatMap((a, i) => arc(a, ring[(i + 1) % 5], 6).slice(1));
      return `<polygon points="${pts.map((p) => xy(p).join(',')).join(' ')}"/>`;
    })
    .join('');
  const seams = BALL_EDGES.map(([a, b]) => {
    const pts = arc(orient(a), orient(b), 6);
    let d = '';
    let open = false;
    for (const p of pts) {
      // Seams are cut off at the rim instead of being pushed onto it like the patches, which would
      // draw stray strokes around the outline. Clearing `open` makes the next visible point begin
      // with a new `M`, so the hidden stretch is not bridged.
      if (p[2] <= 0.01) {
        open = false;
        continue;
      }
      d += `${open ? 'L' : 'M'}${xy(p).join(',')}`;
      open = true;
    }
    // An edge wholly behind the ball gives an empty string and disappears in the join, so the
    // visible seams end up as one path.
    return d;
  }).join('');

  // Layer order matters: the seams lie under the patches, which cover the ends and sides they
  // share, and the shade and gloss lie over both so that they light the whole ball. The clip keeps
  // the seam strokes inside the circle. Line widths are shares of the radius, so a ball of 13
  // units looks like one of 102.
  return `<defs>
    ${radial(
      `${id}-shade`,
      [
        [0, '#FFFFFF', 0],
        [0.6, '#8A97B3', 0.12],
        [1, C.ink, 0.55],
      ],
      { cx: 0.38, cy: 0.34, r: 0.72 },
    )}
    ${radial(`${id}-gloss`, [
      [0, '#FFFFFF', 0.85],
      [1, '#FFFFFF', 0],
    ])}
    <clipPath id="${id}-clip"><circle cx="${cx}" cy="${cy}" r="${radius}"/></clipPath>
  </defs>
  <circle cx="${cx}" cy="${cy}" r="${radius}" fill="#FBFCFE"/>
  <g clip-path="url(#${id}-clip)">
    <path d="${seams}" fill="none" stroke="#A3AEC4" stroke-width="${r2(radius * 0.028)}" stroke-linecap="round"/>
    <g fill="${patch}">${patches}</g>
  </g>
  <circle cx="${cx}" cy="${cy}" r="${radius}" fill="url(#${id}-shade)"/>
  <ellipse cx="${r2(cx - radius * 0.34)}" cy="${r2(cy - radius * 0.42)}" rx="${r2(radius * 0.34)}" ry="${r2(radius * 0.2)}" fill="url(#${id}-gloss)" transform="rotate(-30 ${r2(cx - radius * 0.34)} ${r2(cy - radius * 0.42)})"/>
  <circle cx="${cx}" cy="${cy}" r="${r2(radius - radius * 0.012)}" fill="none" stroke="${C.ink}" stroke-opacity="0.35" stroke-width="${r2(radius * 0.024)}"/>`;
}

// ---------------------------------------------------------------------------------------------
// Logo and backgrounds

const SHIELD =
  'M256 50 C306 84 364 100 420 104 L420 244 C420 352 350 424 256 470 C162 424 92 352 92 244 L92 104 C148 100 206 84 256 50 Z';

/**
 * Drawn in a 512-unit square and reused in the launcher icons and the splash through `placedLogo`.
 * Ids apply to the whole SVG document, so a drawing that embeds the logo must not reuse names such
 * as `field`, `rim`, `lift` or `inside`. The groups are painted from back to front: shield, stars,
 * ball, ribbon.
 */
function logo() {
  return svg(
    512,
    512,
    `<defs>
      ${linear('field', [
        [0, C.navyLight],
        [0.45, C.navy],
        [1, C.navyDeep],
      ])}
      ${linear(
        'rim',
        [
          [0, C.goldLight],
          [0.5, C.gold],
          [1, C.goldDark],
        ],
        [0, 0, 1, 1],
      )}
      ${linear('ribbon', [
        [0, C.orangeLight],
        [0.55, C.orange],
        [1, C.orangeDark],
      ])}
      ${linear('ribbonFold', [
        [0, C.orangeDark],
        [1, '#8F4E00'],
      ])}
      ${shadow('lift', { dy: 8, blur: 9, opacity: 0.4 })}
      ${shadow('soft', { dy: 4, blur: 5, opacity: 0.35 })}
      <clipPath id="inside"><path d="${SHIELD}"/></clipPath>
    </defs>
    <g filter="url(#lift)">
      <path d="${SHIELD}" fill="url(#field)"/>
      <g clip-path="url(#inside)" opacity="0.16" fill="#FFFFFF">
        <rect x="140" y="0" width="46" height="512"/><rect x="232" y="0" width="46" height="512"/><rect x="324" y="0" width="46" height="512"/>
      </g>
      <path d="M256 50 C306 84 364 100 420 104 L420 244 C420 300 400 348 366 386 L146 386 C112 348 92 300 92 244 L92 104 C148 100 206 84 256 50 Z" fill="#FFFFFF" opacity="0.08" clip-path="url(#inside)"/>
      <path d="${SHIELD}" fill="none" stroke="url(#rim)" stroke-width="16" stroke-linejoin="round"/>
      <path d="${SHIELD}" fill="none" stroke="${C.goldLight}" stroke-opacity="0.55" stroke-width="2.5" transform="translate(256 262) scale(0.9) translate(-256 -262)"/>
    </g>
    <g fill="url(#rim)" filter="url(#soft)">
      <polygon points="${star(256, 118, 20)}"/>
      <polygon points="${star(206, 132, 14)}"/>
      <polygon points="${star(306, 132, 14)}"/>
    </g>
    <g filter="url(#lift)">${ball('logo-ball', 256, 262, 102)}</g>
    <g filter="url(#soft)">
      <path d="M108 374 L146 374 L146 428 L108 428 L124 401 Z" fill="url(#ribbon)"/>
      <path d="M404 374 L366 374 L366 428 L404 428 L388 401 Z" fill="url(#ribbon)"/>
      <path d="M146 428 L162 416 L146 406 Z" fill="url(#ribbonFold)"/>
      <path d="M366 428 L350 416 L366 406 Z" fill="url(#ribbonFold)"/>
      <path d="M140 362 Q256 384 372 362 L372 414 Q256 436 140 414 Z" fill="url(#ribbon)"/>
      <path d="M148 372 Q256 393 364 372" fill="none" stroke="${C.goldLight}" stroke-opacity="0.7" stroke-width="2.5"/>
      <path d="M148 405 Q256 426 364 405" fill="none" stroke="${C.goldLight}" stroke-opacity="0.7" stroke-width="2.5"/>
      <polygon points="${star(256, 398, 11)}" fill="#FFFFFF" opacity="0.9"/>
      <circle cx="216" cy="395" r="4" fill="#FFFFFF" opacity="0.8"/>
      <circle cx="296" cy="395" r="4" fill="#FFFFFF" opacity="0.8"/>
    </g>`,
  );
}

/**
 * One theme for `stadium`, which has no defaults: a missing key would be written into the SVG as
 * `undefined` or throw, so both themes need the same keys. `stands` is a top and bottom colour,
 * `grass` the base and stripe colour. Some values are reused: the upper edge of the stands takes
 * twice `tiers`, and the vignette takes `shade` plus 0.1.
 */
const LIGHT_STADIUM = {
  sky: [
    [0, '#233C70'],
    [0.55, C.navy],
    [1, '#8298C4'],
  ],
  glow: '#FFF4D6',
  glowOpacity: 0.55,
  beamOpacity: 0.12,
  stands: ['#2B3F6B', '#3A5283'],
  tiers: 0.1,
  grass: ['#66A872', '#5C9D68'],
  boards: C.navyDeep,
  boardLine: 0.8,
  haze: '#A9BBD6',
  lines: 0.42,
  shade: 0.12,
};
/**
 * The night version differs in colours and opacities alone, so the two backgrounds have the same
 * geometry.
 */
const DARK_STADIUM = {
  sky: [
    [0, '#06080D'],
    [0.6, '#101725'],
    [1, '#1E2738'],
  ],
  glow: '#FFE3A6',
  glowOpacity: 0.22,
  beamOpacity: 0.06,
  stands: ['#0D121B', '#171F2D'],
  tiers: 0.06,
  grass: ['#1F3B28', '#1B3424'],
  boards: '#0A0E15',
  boardLine: 0.35,
  haze: '#2B3648',
  lines: 0.13,
  shade: 0.35,
};

// A floodlit pitch seen from behind one goal; the stripes and lines follow one perspective.
function stadium(P) {
  const W = 1080;
  const H = 1920;
  // The height at which lines running away from the viewer would meet. The stands cover it, since
  // the grass begins lower, at `standsFoot`.
  const horizon = 740;
  const depth = H - horizon;
  // Perspective for a point on the ground at distance z: z = 1 falls on the bottom edge (1920), z
  // = 2 on 1330, and larger values close in on the horizon at 740. z must stay above 0.
  const y = (z) => r2(horizon + depth / z);
  // X is a sideways position on the ground, 0 being the middle, and it shrinks with distance just
  // as the height does. X = 2.4 lands at about 797 when z = 11, but at 2900 when z = 1.2, so the
  // sidelines run off the canvas near the viewer.
  const x = (X, z) => r2(W / 2 + (X * depth) / z);
  // The far end of the grass at z = 13, about 830.77. Sky, stands, boards and ground are all
  // measured from it.
  const standsFoot = y(13);

  // One colour under all, the other laid over it: abutting bands would leave seams.
  const stripes = [
    `<rect x="0" y="${standsFoot}" width="${W}" height="${H - standsFoot}" fill="${P.grass[0]}"/>`,
  ];
  // Lays the second colour over equal 0.75-deep strips of ground, one strip in two. The first
  // covers z 1.55 to 2.3, that is y 1501.29 up to 1253.04; later ones get thinner with distance.
  // The cap at 13 keeps a strip from climbing past the foot of the stands if the numbers change.
  for (let z = 0.8 + 0.75; z < 13; z += 1.5) {
    const z2 = Math.min(z + 0.75, 13);
    stripes.push(
      `<rect x="0" y="${y(z2)}" width="${W}" height="${r2(y(z) - y(z2))}" fill="${P.grass[1]}"/>`,
    );
  }
  // Takes ground points as [X, z] and projects them, so the markings can be written as on a plan
  // and still agree with the stripes.
  const line = (pts) => `M${pts.map(([X, z]) => `${x(X, z)},${y(z)}`).join('L')}`;
  const circle = [];
  // The centre circle is round on the ground and gets its squashed shape from the projection. It
  // is made of 48 short segments; counting to 48 inclusive repeats the first point, which closes
  // it without a `Z`. Its centre at z = 3.4 is also where the halfway line and the centre spot are
  // placed.
  for (let i = 0; i <= 48; i++) {
    const a = (i / 48) * 2 * Math.PI;
    circle.push([0.8 * Math.cos(a), 3.4 + 0.8 * Math.sin(a)]);
  }
  const lines = [
    line([
      [-2.4, 11],
      [2.4, 11],
    ]),
    line([
      [-2.4, 11],
      [-2.4, 1.2],
    ]),
    line([
      [2.4, 11],
      [2.4, 1.2],
    ]),
    line([
      [-2.6, 3.4],
      [2.6, 3.4],
    ]),
    line([
      [-1.1, 11],
      [-1.1, 9.2],
      [1.1, 9.2],
      [1.1, 11],
    ]),
    line(circle),
  ].join('');

  // Draws a pole, a lamp box with two rows of four lamps, and a glow around `mx`. It uses the
  // `glow` gradient defined in the final SVG, so the fragment works just inside this drawing.
  const mast = (mx) => `
    <rect x="${mx - 4}" y="150" width="8" height="${standsFoot - 250}" fill="${P.stands[0]}" opacity="0.7"/>
    <rect x="${mx - 58}" y="112" width="116" height="48" rx="6" fill="${P.stands[0]}"/>
    <g fill="${P.glow}">${[0, 1, 2, 3]
      .map(
        (i) =>
          `<circle cx="${mx - 39 + i * 26}" cy="124" r="8"/><circle cx="${mx - 39 + i * 26}" cy="148" r="8"/>`,
      )
      .join('')}</g>
    <circle cx="${mx}" cy="136" r="230" fill="url(#glow)" opacity="${P.glowOpacity}"/>`;
  // A light cone that widens from 80 units at the lamps to 600 at 80% of the height. It is drawn
  // after the grass so that it brightens the pitch, and the blur softens its straight sides.
  const beam = (mx, toX) =>
    `<polygon points="${mx - 40},150 ${mx + 40},150 ${toX + 300},${H * 0.8} ${toX - 300},${H * 0.8}" fill="url(#beam)" opacity="${P.beamOpacity}" filter="url(#haze)"/>`;

  // Painted from far to near: sky, stands, masts, boards, grass, then haze over the distant grass,
  // the lines, the beams, and finally the darkening of ground and corners. Moving the haze below
  // the stripes would hide it.
  return svg(
    W,
    H,
    `<defs>
      ${linear('sky', P.sky)}
      ${linear('stands', [
        [0, P.stands[0]],
        [1, P.stands[1]],
      ])}
      ${linear('aerial', fade(P.haze, 0.6, 0))}
      ${linear('ground', fade('#000000', 0, P.shade))}
      ${linear('beam', fade('#FFFFFF', 1, 0))}
      ${linear(
        'boards',
        [
          [0, C.gold, 0.2],
          [0.5, C.gold],
          [1, C.gold, 0.2],
        ],
        [0, 0, 1, 0],
      )}
      ${radial('glow', fade(P.glow, 1, 0, 8))}
      ${radial('vignette', fade('#000000', 0, P.shade + 0.1), { r: 0.8 })}
      ${blur('haze', 24)}
      ${blur('soft', 1.5)}
    </defs>
    <rect width="${W}" height="${standsFoot}" fill="url(#sky)"/>
    <path d="M0 ${standsFoot} L0 560 Q540 470 1080 560 L1080 ${standsFoot} Z" fill="url(#stands)"/>
    <g stroke="#FFFFFF" stroke-opacity="${P.tiers}" stroke-width="3" fill="none">
      ${[600, 640, 680, 716].map((ty) => `<path d="M0 ${ty} Q540 ${ty - 80 + (ty - 560) * 0.6} 1080 ${ty}"/>`).join('')}
    </g>
    <path d="M0 560 Q540 470 1080 560" fill="none" stroke="${P.glow}" stroke-opacity="${P.tiers * 2}" stroke-width="4"/>
    ${mast(150)}${mast(930)}
    <rect x="0" y="${standsFoot - 22}" width="${W}" height="22" fill="${P.boards}"/>
    <rect x="0" y="${standsFoot - 22}" width="${W}" height="3" fill="url(#boards)" opacity="${P.boardLine}"/>
    <g>${stripes.join('')}</g>
    <rect x="0" y="${standsFoot}" width="${W}" height="${r2(y(3) - standsFoot)}" fill="url(#aerial)"/>
    <path d="${lines}" fill="none" stroke="#FFFFFF" stroke-opacity="${P.lines}" stroke-width="5" stroke-linejoin="round" filter="url(#soft)"/>
    <ellipse cx="540" cy="${y(3.4)}" rx="9" ry="4" fill="#FFFFFF" opacity="${P.lines}"/>
    ${beam(150, 380)}${beam(930, 700)}
    <rect y="${standsFoot}" width="${W}" height="${r2(H - standsFoot)}" fill="url(#ground)"/>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

function loginPanel() {
  const [w, h] = [1000, 720];
  // Draws one corner ornament with two 58-unit arms. `sx` and `sy` are 1 or -1 and point the arms
  // inwards: `bracket(960, 40, -1, 1)` runs from (960, 98) up to the corner and left to (902, 40).
  const bracket = (x, y, sx, sy) =>
    `<path d="M${x} ${y + sy * 58} L${x} ${y} L${x + sx * 58} ${y}" transform="translate(0 0)"/>`;
  // The rectangle sits 8 units inside the canvas to leave room for the shadow and the thick rim.
  // The lamp, sheen and slanted streaks are clipped to it, since they are drawn past its rounded
  // corners.
  return svg(
    w,
    h,
    `<defs>
      ${linear('glass', [
        [0, '#22345E', 0.94],
        [1, '#0B1122', 0.96],
      ])}
      ${linear(
        'rim',
        [
          [0, C.goldLight],
          [0.45, C.gold],
          [1, C.goldDark],
        ],
        [0, 0, 1, 1],
      )}
      ${linear('sheen', fade('#FFFFFF', 0.14, 0))}
      ${radial('lamp', fade(C.navyLight, 0.4, 0), { cy: 0, r: 0.7 })}
      ${shadow('lift', { dy: 6, blur: 8, opacity: 0.45 })}
      <clipPath id="box"><rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="36"/></clipPath>
    </defs>
    <rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="36" fill="url(#glass)" filter="url(#lift)"/>
    <g clip-path="url(#box)">
      <rect width="${w}" height="${h}" fill="url(#lamp)"/>
      <rect width="${w}" height="${h * 0.42}" fill="url(#sheen)"/>
      <polygon points="600,0 760,0 420,${h} 260,${h}" fill="#FFFFFF" opacity="0.035"/>
      <polygon points="790,0 840,0 500,${h} 450,${h}" fill="#FFFFFF" opacity="0.03"/>
    </g>
    <rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="36" fill="none" stroke="url(#rim)" stroke-width="6"/>
    <rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="24" fill="none" stroke="${C.gold}" stroke-opacity="0.32" stroke-width="2"/>
    <g fill="none" stroke="url(#rim)" stroke-width="5" stroke-linecap="round">
      ${bracket(40, 40, 1, 1)}${bracket(w - 40, 40, -1, 1)}${bracket(40, h - 40, 1, -1)}${bracket(w - 40, h - 40, -1, -1)}
    </g>`,
  );
}

/**
 * Both themes share one shape, and `dark` changes just colours and strengths. The box ends at y =
 * 386 of 400, leaving more room below than above because the shadow falls downwards.
 */
function tile(dark) {
  const [w, h] = [440, 400];
  const face = dark
    ? [
        [0, '#343434'],
        [1, '#1B1B1B'],
      ]
    : [
        [0, '#FFFFFF'],
        [1, '#E3E9F4'],
      ];
  const mark = dark ? '#FFFFFF' : C.navy;
  return svg(
    w,
    h,
    `<defs>
      ${linear('face', face)}
      ${linear(
        'rim',
        [
          [0, C.goldLight],
          [0.5, C.gold],
          [1, C.goldDark],
        ],
        [0, 0, 1, 1],
      )}
      ${linear('sheen', fade('#FFFFFF', dark ? 0.1 : 0.7, 0))}
      ${shadow('lift', { dy: 5, blur: 6, opacity: dark ? 0.6 : 0.3 })}
      <clipPath id="box"><rect x="10" y="8" width="${w - 20}" height="${h - 22}" rx="34"/></clipPath>
    </defs>
    <rect x="10" y="8" width="${w - 20}" height="${h - 22}" rx="34" fill="url(#face)" filter="url(#lift)"/>
    <g clip-path="url(#box)">
      <rect x="0" y="0" width="${w}" height="150" fill="url(#sheen)"/>
      <circle cx="${w / 2}" cy="${h + 90}" r="160" fill="none" stroke="${mark}" stroke-opacity="0.05" stroke-width="6"/>
    </g>
    <rect x="10" y="8" width="${w - 20}" height="${h - 22}" rx="34" fill="none" stroke="url(#rim)" stroke-width="${dark ? 4 : 5}" stroke-opacity="${dark ? 0.75 : 0.9}"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Menu icons: one flat style, 160 square, palette fills with a soft shadow.

const icon = (defs, body) =>
  svg(
    160,
    160,
    `<defs>${shadow('drop', { dy: 4, blur: 3.5, opacity: 0.32 })}
      ${linear('navy', [
        [0, C.navyLight],
        [1, C.navyDeep],
      ])}
      ${linear('gold', [
        [0, C.goldLight],
        [0.5, C.gold],
        [1, C.goldDark],
      ])}
      ${linear('orange', [
        [0, C.orangeLight],
        [1, C.orangeDark],
      ])}
      ${linear('grass', [
        [0, C.grassLight],
        [1, C.grassDark],
      ])}
      ${linear('paper', [
        [0, '#FFFFFF'],
        [1, '#E6EBF3'],
      ])}
      ${defs}</defs><g filter="url(#drop)">${body}</g>`,
  );

/**
 * The mowing stripes reach over the pitch's full height, so they need the clip to respect its
 * rounded corners. The goals are drawn last in the group and project past the touchline, within
 * the green.
 */
function fieldIcon() {
  const stripes = [0, 1, 2, 3, 4, 5, 6]
    .map(
      (i) =>
        `<rect x="${12 + i * 20}" y="30" width="10" height="100" fill="#FFFFFF" opacity="0.09"/>`,
    )
    .join('');
  return icon(
    '<clipPath id="pitch"><rect x="10" y="30" width="140" height="100" rx="14"/></clipPath>',
    `<rect x="10" y="30" width="140" height="100" rx="14" fill="url(#grass)"/>
    <g clip-path="url(#pitch)">${stripes}</g>
    <g fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-opacity="0.95">
      <rect x="20" y="40" width="120" height="80" rx="3"/>
      <path d="M80 40 V120"/><circle cx="80" cy="80" r="15"/>
      <rect x="20" y="60" width="18" height="40"/><rect x="122" y="60" width="18" height="40"/>
      <path d="M20 70 H14 V90 H20 M140 70 H146 V90 H140"/>
    </g>
    <circle cx="80" cy="80" r="4" fill="#FFFFFF"/>
    <rect x="10" y="30" width="140" height="100" rx="14" fill="none" stroke="${C.grassDark}" stroke-width="2"/>`,
  );
}

function bodyIcon() {
  // Net strands at a spacing of 17 across and 16 down, from x = 39 to 124 and y = 54 to 102. The
  // loops skip the outermost positions, where the frame of the goal would cover them.
  const net = [];
  for (let i = 1; i < 7; i++) net.push(`M${22 + i * 17} 38 V118`);
  for (let i = 1; i < 5; i++) net.push(`M22 ${38 + i * 16} H142`);
  return icon(
    '',
    `<rect x="22" y="38" width="120" height="80" fill="${C.navy}" opacity="0.1"/>
    <path d="${net.join('')}" stroke="${C.navy}" stroke-opacity="0.45" stroke-width="2"/>
    <path d="M16 122 V32 H148 V122" fill="none" stroke="url(#navy)" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M10 130 H154" stroke="${C.grassDark}" stroke-width="5" stroke-linecap="round"/>
    <g stroke="${C.orange}" stroke-width="6" stroke-linecap="round">
      <path d="M22 100 H52"/><path d="M30 118 H62"/><path d="M40 84 H60"/>
    </g>
    ${ball('body-ball', 96, 100, 30, { spin: 0.5 })}`,
  );
}

/**
 * The `screen` gradient is passed in as an extra definition next to the shared ones of `icon`. The
 * stand is drawn first so that the casing overlaps its top.
 */
function liveIcon() {
  return icon(
    linear('screen', [
      [0, '#2F8F45'],
      [1, '#1B5E2C'],
    ]),
    `<path d="M58 146 L80 126 L102 146 Z" fill="url(#navy)"/>
    <rect x="40" y="142" width="80" height="8" rx="4" fill="url(#navy)"/>
    <rect x="10" y="34" width="140" height="96" rx="14" fill="url(#navy)"/>
    <rect x="20" y="44" width="120" height="76" rx="6" fill="url(#screen)"/>
    <g fill="none" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="2.5">
      <path d="M80 44 V120"/><circle cx="80" cy="82" r="14"/>
    </g>
    ${ball('live-ball', 106, 96, 13, { spin: 1.1 })}
    <g fill="none" stroke="url(#orange)" stroke-width="6" stroke-linecap="round">
      <path d="M124 22 A18 18 0 0 1 142 40"/><path d="M124 6 A34 34 0 0 1 158 40"/>
    </g>
    <circle cx="126" cy="40" r="13" fill="#FF3B30" stroke="#FFFFFF" stroke-width="4"/>`,
  );
}

function historyIcon() {
  // `y` is the top of the 7-unit bar, and the coloured dot is centred at `y + 3.5` so that the two
  // line up.
  const row = (y, mark) => `<rect x="44" y="${y}" width="58" height="7" rx="3.5" fill="#B4BFD3"/>
    <circle cx="34" cy="${y + 3.5}" r="6" fill="${mark}"/>`;
  return icon(
    '',
    `<rect x="18" y="14" width="100" height="132" rx="12" fill="url(#paper)" stroke="#C3CCDC" stroke-width="2"/>
    <path d="M18 26 A12 12 0 0 1 30 14 H106 A12 12 0 0 1 118 26 V46 H18 Z" fill="url(#navy)"/>
    <rect x="32" y="26" width="46" height="8" rx="4" fill="${C.gold}"/>
    ${row(60, '#139C13')}${row(82, '#FF3B30')}${row(104, C.gold)}
    <rect x="44" y="124" width="36" height="7" rx="3.5" fill="#B4BFD3"/>
    <circle cx="116" cy="112" r="32" fill="url(#orange)" stroke="#FFFFFF" stroke-width="5"/>
    <path d="M116 92 V112 L130 122" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function balanceIcon() {
  // `y` is the middle of the coin's upper face; the 8-unit rectangle and the lower ellipse form
  // its edge. The stack is built from y = 138 up to 110, in that order, so that a higher coin
  // covers part of the one below.
  const coin = (y) => `<ellipse cx="112" cy="${y + 8}" rx="30" ry="11" fill="${C.goldDark}"/>
    <rect x="82" y="${y}" width="60" height="8" fill="${C.goldDark}"/>
    <ellipse cx="112" cy="${y}" rx="30" ry="11" fill="url(#gold)" stroke="${C.goldDark}" stroke-width="1.5"/>`;
  return icon(
    linear('flap', [
      [0, C.navy],
      [1, C.navyDeep],
    ]),
    `<g transform="rotate(-10 66 40)">
      <rect x="22" y="20" width="88" height="46" rx="5" fill="url(#grass)"/>
      <circle cx="66" cy="40" r="11" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>
    </g>
    <rect x="10" y="50" width="112" height="80" rx="14" fill="url(#navy)"/>
    <rect x="84" y="74" width="42" height="32" rx="10" fill="url(#flap)" stroke="${C.navyLight}" stroke-width="2"/>
    <circle cx="100" cy="90" r="7" fill="url(#gold)"/>
    <g>${coin(138)}${coin(124)}${coin(110)}</g>
    <path d="M104 107 h16" stroke="${C.goldDark}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/**
 * The small gear is drawn after the large one and overlaps its edge. Teeth are set by count, 10
 * and 8, so their size follows from the radii.
 */
function settingIcon() {
  return icon(
    '',
    `<path d="${gearPath(70, 88, 60, 46, 10)}" fill="url(#navy)"/>
    <circle cx="70" cy="88" r="24" fill="url(#gold)"/>
    <circle cx="70" cy="88" r="11" fill="${C.navyDeep}"/>
    <path d="${gearPath(122, 40, 30, 22, 8)}" fill="url(#orange)"/>
    <circle cx="122" cy="40" r="9" fill="#FFFFFF"/>`,
  );
}

/**
 * The shackle's ends reach y = 72 while the body starts at 66, so drawing the body second hides
 * the joints.
 */
function passwordIcon() {
  return icon(
    linear(
      'shackle',
      [
        [0, '#EEF1F6'],
        [1, C.steel],
      ],
      [0, 0, 1, 0],
    ),
    `<path d="M42 72 V50 A32 32 0 0 1 106 50 V72" fill="none" stroke="url(#shackle)" stroke-width="14"/>
    <rect x="24" y="66" width="100" height="80" rx="16" fill="url(#navy)"/>
    <rect x="24" y="66" width="100" height="14" rx="7" fill="#FFFFFF" opacity="0.12"/>
    <g fill="${C.gold}"><circle cx="50" cy="106" r="8"/><circle cx="74" cy="106" r="8"/><circle cx="98" cy="106" r="8"/></g>
    <circle cx="122" cy="124" r="28" fill="url(#orange)" stroke="#FFFFFF" stroke-width="5"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round">
      <path d="M108 118 A15 15 0 0 1 134 112"/><path d="M136 130 A15 15 0 0 1 110 136"/>
    </g>
    <path d="M136 104 L137 116 L126 114 Z" fill="#FFFFFF"/><path d="M108 144 L107 132 L118 134 Z" fill="#FFFFFF"/>`,
  );
}

/**
 * The shoulders go down to y = 250, below the disc, and the circular clip trims them to its curve.
 * This one is a whole 256-unit drawing and does not use the shared frame of `icon`.
 */
function userIcon() {
  return svg(
    256,
    256,
    `<defs>
      ${linear('disc', [
        [0, '#6E9BEF'],
        [0.55, C.navy],
        [1, C.navyDeep],
      ])}
      ${linear('person', [
        [0, '#FFFFFF'],
        [1, '#CFDDF7'],
      ])}
      ${linear('rim', [
        [0, '#BFD3FA'],
        [1, C.navyLight],
      ])}
      ${shadow('drop', { dy: 4, blur: 4, opacity: 0.4 })}
      <clipPath id="round"><circle cx="128" cy="128" r="116"/></clipPath>
    </defs>
    <circle cx="128" cy="128" r="120" fill="url(#disc)" filter="url(#drop)"/>
    <g clip-path="url(#round)" filter="url(#drop)">
      <circle cx="128" cy="100" r="44" fill="url(#person)"/>
      <path d="M40 250 C40 190 80 156 128 156 C176 156 216 190 216 250 Z" fill="url(#person)"/>
    </g>
    <circle cx="128" cy="128" r="118" fill="none" stroke="url(#rim)" stroke-width="6"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Team and league fallbacks (100 square), payment services (fill a 45 x 40 box)

function defaultTeam() {
  // Its own outline in 100 units, not a scaled `SHIELD`. It is used three times, as clip, fill and
  // border, which must match for the darker right half to end under the border.
  const shield =
    'M50 6 C64 14 78 17 90 18 V48 C90 72 72 86 50 95 C28 86 10 72 10 48 V18 C22 17 36 14 50 6 Z';
  return svg(
    100,
    100,
    `<defs>
      ${linear('face', [
        [0, '#C9CFD9'],
        [1, '#8C95A5'],
      ])}
      ${linear('half', [
        [0, '#A7AFBD'],
        [1, '#6F7889'],
      ])}
      ${shadow('drop', { dy: 2, blur: 2, opacity: 0.3 })}
      <clipPath id="inside"><path d="${shield}"/></clipPath>
    </defs>
    <g filter="url(#drop)">
      <path d="${shield}" fill="url(#face)"/>
      <rect x="50" y="0" width="50" height="100" fill="url(#half)" clip-path="url(#inside)"/>
      <path d="M10 40 H90" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6" clip-path="url(#inside)"/>
      <path d="${shield}" fill="none" stroke="#F2F4F7" stroke-width="4" stroke-linejoin="round"/>
    </g>
    <circle cx="50" cy="62" r="13" fill="#FFFFFF" opacity="0.85"/>
    <polygon points="${polygon(50, 62, 5.5, 5)}" fill="#6F7889"/>`,
  );
}

function leagueLogo() {
  return svg(
    100,
    100,
    `<defs>
      ${linear(
        'metal',
        [
          [0, '#F4F6F9'],
          [0.45, '#C4CBD6'],
          [1, '#858FA0'],
        ],
        [0, 0, 1, 0],
      )}
      ${linear('base', [
        [0, '#6B7486'],
        [1, '#465063'],
      ])}
      ${shadow('drop', { dy: 2, blur: 2, opacity: 0.3 })}
    </defs>
    <g filter="url(#drop)">
      <path d="M28 22 C12 22 10 46 34 52" fill="none" stroke="url(#metal)" stroke-width="6"/>
      <path d="M72 22 C88 22 90 46 66 52" fill="none" stroke="url(#metal)" stroke-width="6"/>
      <path d="M26 12 H74 V30 C74 50 62 60 50 60 C38 60 26 50 26 30 Z" fill="url(#metal)"/>
      <rect x="45" y="58" width="10" height="14" fill="url(#metal)"/>
      <path d="M34 72 H66 L70 80 H30 Z" fill="url(#metal)"/>
      <rect x="24" y="80" width="52" height="12" rx="3" fill="url(#base)"/>
    </g>
    <polygon points="${star(50, 32, 10)}" fill="#FFFFFF" opacity="0.9"/>`,
  );
}

// Neutral badges of our own: the service's initials on a plain colour, never a maker's mark.
const SERVICES = [
  ['KBZPAY', 'KBZ', 'PAY', '#56627A', '#2F3747', 'wallet'],
  ['KBZ', 'KBZ', 'BANK', '#3F7A78', '#204746', 'bank'],
  ['WAVE', 'WAVE', 'MONEY', '#6A5E96', '#3C335E', 'wallet'],
  ['CB', 'CB', 'BANK', '#6F7D45', '#3E4824', 'bank'],
  ['CBPAY', 'CB', 'PAY', '#8A6C54', '#55402F', 'wallet'],
  ['MPTPAY', 'MPT', 'PAY', '#4E5F9A', '#2C3765', 'wallet'],
  ['AYAPAY', 'AYA', 'PAY', '#4E7C8E', '#2B4B58', 'wallet'],
];

/**
 * Takes a row of `SERVICES` and skips its first field, which `PICTURES` uses as the file name. The
 * pill is sized from the letter count: BANK gives 4 × 16 + 20 = 84 units and PAY gives 68. Words
 * of more than three letters drop from size 54 to 46 so that they fit. The text is drawn with the
 * first listed font the machine has.
 */
function servicePicture([, word, kind, top, bottom, glyph]) {
  const ink = glyph === 'wave' ? C.ink : '#FFFFFF';
  const glyphs = {
    bank: `<path d="M142 12 L166 24 H118 Z"/><rect x="120" y="27" width="44" height="4"/><rect x="123" y="34" width="6" height="18"/><rect x="139" y="34" width="6" height="18"/><rect x="155" y="34" width="6" height="18"/><rect x="118" y="55" width="48" height="6"/>`,
    wallet: `<rect x="118" y="18" width="44" height="34" rx="7"/><rect x="144" y="28" width="24" height="14" rx="5" fill-opacity="0.6"/>`,
    wave: `<path d="M116 26 Q124 16 132 26 T148 26 T164 26" fill="none" stroke-width="6"/><path d="M116 44 Q124 34 132 44 T148 44 T164 44" fill="none" stroke-width="6"/>`,
  };
  return svg(
    180,
    160,
    `<defs>
      ${linear(
        'face',
        [
          [0, top],
          [1, bottom],
        ],
        [0, 0, 1, 1],
      )}
      ${linear('sheen', [
        [0, '#FFFFFF', 0.28],
        [1, '#FFFFFF', 0],
      ])}
    </defs>
    <rect width="180" height="160" fill="url(#face)"/>
    <circle cx="170" cy="-10" r="90" fill="#FFFFFF" opacity="0.1"/>
    <rect width="180" height="70" fill="url(#sheen)"/>
    <g fill="${ink}" stroke="${ink}" opacity="0.45" transform="translate(166 8) scale(0.85) translate(-166 -12)">${glyphs[glyph]}</g>
    <text x="16" y="100" font-family="Liberation Sans, Arial, Helvetica, sans-serif" font-weight="700" font-size="${word.length > 3 ? 46 : 54}" fill="${ink}">${word}</text>
    <rect x="16" y="112" width="${kind.length * 16 + 20}" height="30" rx="15" fill="${ink}" opacity="0.92"/>
    <text x="26" y="134" font-family="Liberation Sans, Arial, Helvetica, sans-serif" font-weight="700" font-size="20" letter-spacing="3" fill="${glyph === 'wave' ? top : bottom}">${kind}</text>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Dialog pictures: round, 200 square, animated. Only the mark and a ripple move, so the disc
// stays the same from frame to frame and each frame stores little more than its changes.

function dialogDisc(colour, mark, { scale, ripple }) {
  // `ripple` goes from 0 to 1: the ring starts on the disc's edge and grows while it thins and
  // fades. At 0.5 its radius is 87, its width 5 and its opacity 0.3; at 1 it is fully transparent.
  // The two translations make the mark scale about the centre (100, 100) and not about the corner.
  return svg(
    200,
    200,
    `<defs>
      ${radial(
        'face',
        [
          [0, '#FFFFFF', 0.35],
          [0.55, '#FFFFFF', 0],
          [1, '#000000', 0.14],
        ],
        { cx: 0.35, cy: 0.3, r: 0.8 },
      )}
      ${shadow('drop', { dy: 3, blur: 3, color: '#000000', opacity: 0.22 })}
    </defs>
    <circle cx="100" cy="100" r="100" fill="#FFFFFF"/>
    <circle cx="100" cy="100" r="96" fill="${colour}" opacity="0.16"/>
    <circle cx="100" cy="100" r="${r2(76 + 22 * ripple)}" fill="none" stroke="${colour}" stroke-width="${r2(8 * (1 - ripple) + 1)}" opacity="${r2(0.6 * (1 - ripple))}"/>
    <circle cx="100" cy="100" r="76" fill="${colour}"/>
    <circle cx="100" cy="100" r="76" fill="url(#face)"/>
    <g filter="url(#drop)" transform="translate(100 100) scale(${r2(scale)}) translate(-100 -100)">${mark}</g>`,
  );
}

/**
 * The marks are drawn around (100, 100) in the 200-unit square, the point about which `dialogDisc`
 * scales them; one drawn off centre would seem to wander as it pulses.
 */
const INFO_MARK = `<circle cx="100" cy="62" r="11" fill="#FFFFFF"/><rect x="90" y="82" width="20" height="62" rx="10" fill="#FFFFFF"/>`;
const CROSS_MARK = `<g stroke="#FFFFFF" stroke-width="20" stroke-linecap="round"><path d="M72 72 L128 128"/><path d="M128 72 L72 128"/></g>`;
const CHECK_MARK = `<path d="M64 102 L90 128 L138 78" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`;

// `t` runs over one loop, 0 inclusive to 1 exclusive.
const pulse = (t) => ({ scale: 1 + 0.06 * Math.sin(t * 2 * Math.PI), ripple: t });

// Plays once, `t` from 0 to 1: the check pops in (already visible on the first frame, for
// viewers that show only that) and rests with the ripple gone.
const easeOutBack = (x) => 1 + 2.70158 * (x - 1) ** 3 + 1.70158 * (x - 1) ** 2;
/**
 * The mark reaches full size at t = 0.6. It starts at scale 0.5, because the easing is 0 there,
 * overshoots to about 1.05 near t = 0.35 and settles at 1. The ripple waits until t = 0.3, so at t
 * = 0.65 it is half way.
 */
const pop = (t) => ({
  scale: 0.5 + 0.5 * easeOutBack(Math.min(1, t / 0.6)),
  ripple: Math.max(0, (t - 0.3) / 0.7),
});

/**
 * `delay` is in hundredths of a second, the unit GIF stores: 20 frames of 7 make a 1.4 s loop and
 * 14 frames of 5 last 0.7 s. A `draw` that loops has to return to its starting look at t = 1,
 * which `pulse` does since the ring has faded out by then.
 */
const GIFS = [
  {
    name: 'info.gif',
    frames: 20,
    delay: 7,
    loop: true,
    draw: (t) => dialogDisc('#ED483C', INFO_MARK, pulse(t)),
  },
  {
    name: 'error.gif',
    frames: 20,
    delay: 7,
    loop: true,
    draw: (t) => dialogDisc('#FB7077', CROSS_MARK, pulse(t)),
  },
  {
    name: 'success_two.gif',
    frames: 14,
    delay: 5,
    loop: false,
    draw: (t) => dialogDisc('#6CA94B', CHECK_MARK, pop(t)),
  },
];

// Each picture at twice the CSS size it is shown at (phones are 2× or more), as WebP, which
// every WebView we run in decodes. Only the Android launcher and splash pictures are PNG.
const PICTURES = [
  // 150 px on login, 96 px on home; also the browser tab's icon.
  ['varetta_logo.webp', 300, 300, logo],
  // Drawn at phone size: a background never needs more, and cheap phones load it faster.
  ['bg.webp', 720, 1280, () => stadium(LIGHT_STADIUM)],
  ['dark_bg.webp', 720, 1280, () => stadium(DARK_STADIUM)],
  // The login panel: the screen's width less its margins, 360 high, stretched to fit.
  ['login_bg.webp', 740, 720, loginPanel],
  // A home tile is a third of the grid, about 115 × 105.
  ['home_icon_bg.webp', 242, 220, () => tile(false)],
  ['black_home_icon_bg.webp', 242, 220, () => tile(true)],
  ['football_field_icon.webp', 80, 80, fieldIcon],
  ['body_icon.webp', 80, 80, bodyIcon],
  ['live_icon.webp', 80, 80, liveIcon],
  ['bet_history_icon.webp', 80, 80, historyIcon],
  ['balance_icon.webp', 80, 80, balanceIcon],
  ['setting_icon.webp', 80, 80, settingIcon],
  ['password_change_icon.webp', 80, 80, passwordIcon],
  ['blue_user_icon.webp', 128, 128, userIcon],
  // Team and league logos are 34 px.
  ['default_team.webp', 72, 72, defaultTeam],
  ['league_logo.webp', 72, 72, leagueLogo],
  ...SERVICES.map((s) => [`${s[0]}.webp`, 180, 160, () => servicePicture(s)]),
];

// ---------------------------------------------------------------------------------------------
// Android launcher icon and splash, around the same logo

// The logo as an element of another drawing, `size` wide at (x, y).
const placedLogo = (x, y, size) =>
  logo().replace(
    'width="512" height="512"',
    `x="${r2(x)}" y="${r2(y)}" width="${r2(size)}" height="${r2(size)}"`,
  );

/**
 * The id is a parameter because it is referenced by the drawing that uses it, and it must not
 * match one inside the embedded logo.
 */
const launcherFill = (id) =>
  radial(
    id,
    [
      [0, C.navyLight],
      [0.6, C.navy],
      [1, C.navyDeep],
    ],
    { cy: 0.4, r: 0.75 },
  );

// The legacy icons, 48 units: a rounded square or a circle with the logo inside.
function launcherIcon(round) {
  const shape = round
    ? '<circle cx="24" cy="24" r="22" fill="url(#launcher)"/>'
    : '<rect x="3" y="3" width="42" height="42" rx="8" fill="url(#launcher)"/>';
  // The logo takes 32 of the 48 units, from x = 8 to 40, and sits half a unit above the middle.
  return svg(48, 48, `<defs>${launcherFill('launcher')}</defs>${shape}${placedLogo(8, 7.5, 32)}`);
}

// The adaptive icon's foreground, 108 units: the logo within the 66-unit circle every mask keeps.
const launcherForeground = () => svg(108, 108, placedLogo(26, 25, 56));

function splash(width, height) {
  // The shorter side decides the logo's size, so portrait and landscape versions of one density
  // show it equally large. At 480 × 320 it is 134.4 wide and starts at (172.8, 92.8).
  const size = Math.min(width, height) * 0.42;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${C.navyDeep}"/>${placedLogo((width - size) / 2, (height - size) / 2, size)}`,
  );
}

/**
 * Android's density buckets with their scale against mdpi. The 48-unit icon becomes 72 px at hdpi
 * and 192 px at xxxhdpi; a factor must keep 48 and 108 whole, as the results are used as pixel
 * sizes.
 */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
// Portrait sizes of the splash per density (landscape swaps them), as the Android project had.
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * Rows have the same form as in `PICTURES`: path, width, height, draw function. The paths are
 * relative to the Android resource folder. Drawing is deferred to a function so that building the
 * table stays cheap.
 */
const ANDROID_PNGS = [
  ...DENSITIES.flatMap(([d, k]) => [
    [`mipmap-${d}/ic_launcher.png`, 48 * k, 48 * k, () => launcherIcon(false)],
    [`mipmap-${d}/ic_launcher_round.png`, 48 * k, 48 * k, () => launcherIcon(true)],
    [`mipmap-${d}/ic_launcher_foreground.png`, 108 * k, 108 * k, launcherForeground],
  ]),
  ...Object.entries(SPLASH).flatMap(([d, [w, h]]) => [
    [`drawable-port-${d}/splash.png`, w, h, () => splash(w, h)],
    [`drawable-land-${d}/splash.png`, h, w, () => splash(h, w)],
  ]),
  ['drawable/splash.png', 480, 320, () => splash(480, 320)],
];

// ---------------------------------------------------------------------------------------------
// GIF encoding: one palette for all frames (median cut), LZW-compressed frames.

const TRANSPARENT = 0;

/**
 * Reduces a map of packed RGB colours and their pixel counts to at most `size` colours. It starts
 * with one box holding every colour, keeps splitting the box that scores highest, and ends with
 * one averaged colour per box.
 */
function medianCut(counts, size) {
  let boxes = [[...counts.entries()].map(([c, n]) => [c >> 16, (c >> 8) & 255, c & 255, n])];
  while (boxes.length < size) {
    let best = null;
    for (const box of boxes) {
      if (box.length < 2) continue;
      // The square root dampens the pixel count, so small groups with a wide spread, such as soft
      // edges, still get colours. 100 pixels over a range of 200 score 2000, more than 10,000
      // pixels over a range of 10, which score 1000.
      const weight = Math.sqrt(box.reduce((s, c) => s + c[3], 0));
      for (let ch = 0; ch < 3; ch++) {
        let [lo, hi] = [255, 0];
        for (const c of box) [lo, hi] = [Math.min(lo, c[ch]), Math.max(hi, c[ch])];
        const score = (hi - lo) * weight;
        if (!best || score > best.score) best = { box, ch, score };
      }
    }
    // No box can be divided further, which happens when the picture has fewer distinct colours
    // than `size`. The palette is then shorter than asked for, and `encodeGif` pads it.
    if (!best || best.score === 0) break;
    const { box, ch } = best;
    box.sort((a, b) => a[ch] - b[ch]);
    const half = box.reduce((s, c) => s + c[3], 0) / 2;
    let cut = 0;
    // Moves the cut forward while the lower part holds no more than half of the pixels. Stopping
    // before the last colour keeps the upper part non-empty, and the `Math.max` below does the
    // same for the lower: with counts 5, 1, 1, 1 the half is 4, the loop stops at 0 and the cut
    // becomes 1.
    for (let sum = 0; cut < box.length - 1 && sum + box[cut][3] <= half; cut++) sum += box[cut][3];
    cut = Math.max(1, cut);
    boxes = boxes.filter((b) => b !== box).concat([box.slice(0, cut), box.slice(cut)]);
  }
  return boxes.map((box) => {
    // The average is weighted by pixels, so a common shade stays close to itself: a channel value
    // of 10 on three pixels and 20 on one gives 13.
    const n = box.reduce((s, c) => s + c[3], 0);
    return [0, 1, 2].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[3], 0) / n));
  });
}

// Edge pixels are made opaque over white (the dialog card) or fully transparent: GIF has no alpha.
function flatten(rgba) {
  // One number per pixel: packed 0xRRGGBB, or -1 for transparent. The array has to be signed for
  // that marker, and packed colours are far below its upper limit.
  const out = new Int32Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3] / 255;
    // The threshold falls between alpha 127, which turns transparent, and 128, which is kept and
    // blended.
    if (a < 0.5) out[i] = -1;
    else {
      // Blends one channel over white by its alpha: a black channel at alpha 204 is 80% opaque and
      // gives 51.
      const mix = (k) => Math.round(rgba[i * 4 + k] * a + 255 * (1 - a));
      out[i] = (mix(0) << 16) | (mix(1) << 8) | mix(2);
    }
  }
  return out;
}

/**
 * Maps all frames to one shared palette. Counting colours over the frames together keeps an
 * unchanged pixel on the same index from frame to frame, which `encodeGif` needs to leave it out.
 */
function indexFrames(frames) {
  const counts = new Map();
  for (const f of frames) for (const c of f) if (c >= 0) counts.set(c, (counts.get(c) ?? 0) + 1);
  // 255 colours, not 256, because index 0 is set aside for transparency.
  const palette = medianCut(counts, 255);
  const cache = new Map();
  const nearest = (c) => {
    // Frames repeat the same colours many times, so the palette search runs once per distinct
    // colour.
    let hit = cache.get(c);
    if (hit !== undefined) return hit;
    const [r, g, b] = [c >> 16, (c >> 8) & 255, c & 255];
    let bestDist = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      // Squared distance with green weighted most and red least, roughly as the eye notices
      // differences. On a tie the earlier entry wins, which keeps the output repeatable.
      const d = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
      // `i + 1` skips the transparent slot. The returned palette has a dummy colour in front, so
      // an index can be used on it directly.
      if (d < bestDist) [bestDist, hit] = [d, i + 1];
    });
    cache.set(c, hit);
    return hit;
  };
  const indexed = frames.map((f) => Uint8Array.from(f, (c) => (c < 0 ? TRANSPARENT : nearest(c))));
  return { palette: [[0, 0, 0], ...palette], indexed };
}

/**
 * Packs palette indices as GIF-style LZW and returns the bytes. For 5, 5, 5 the codes are 256
 * (clear), 5, 258 (the new pair 5, 5) and 257 (end): 36 bits, so five bytes. The input must hold
 * at least one pixel, and indices must be below 256.
 */
function lzw(indices, minCodeSize = 8) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let [bits, bitCount] = [0, 0];
  let codeSize = minCodeSize + 1;
  // Codes below `clear` stand for single pixels and the next two are reserved, so with 8 bits the
  // first sequence gets code 258.
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    // Codes are packed from the lowest bit up, as GIF wants. At most 7 bits wait here when a code
    // of up to 12 bits arrives, so the buffer stays well inside 32 bits.
    bits |= code << bitCount;
    bitCount += codeSize;
    for (; bitCount >= 8; bitCount -= 8, bits >>>= 8) bytes.push(bits & 255);
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // A sequence is known by the code of its beginning plus one more pixel. Multiplying by 256
    // keeps the two apart, so different pairs cannot share a key.
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits, so a full table is thrown away. The clear code has to go out at
    // the old width, before `codeSize` is reset. Testing this first also keeps the width from
    // growing to 13, because 4096 equals 1 << 12.
    if (next === 4096) {
      emit(clear);
      [table, codeSize, next] = [new Map(), minCodeSize + 1, end + 1];
    } else {
      // The width grows just before the first code that needs it is stored: code 511 still fits 9
      // bits, and when 512 is added the codes that follow take 10. The decoder widens at the same
      // point, so a shift by one code would garble the rest.
      if (next === 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  // Writes the last, partly filled byte; its unused high bits are 0.
  if (bitCount > 0) bytes.push(bits & 255);
  return bytes;
}

/**
 * Writes the file in GIF's order: header, shared palette, optional loop block, then a control
 * block and image data per frame, and the trailer. `frames` are RGBA buffers of width × height
 * pixels.
 */
function encodeGif(width, height, frames, { delay, loop }) {
  const { palette, indexed } = indexFrames(frames.map(flatten));
  const out = [];
  // GIF stores its 16-bit numbers with the low byte first: 200 becomes 200, 0.
  const u16 = (n) => [n & 255, n >> 8];
  const ascii = (s) => [...s].map((ch) => ch.charCodeAt(0));
  out.push(...ascii('GIF89a'), ...u16(width), ...u16(height), 0xf7, TRANSPARENT, 0);
  // The header promises a table of 256 colours, so a shorter palette is filled up with black.
  // Fewer entries would make a decoder read the following blocks as colours.
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // The loop count of 0 means repeat without end. With the block left out the animation plays
  // once.
  if (loop) out.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // When every frame is see-through in the same places, a frame is laid over the one before
  // (disposal 1) and stores its unchanged pixels as transparent, which compress to almost nothing.
  // Otherwise each frame is whole and cleared after showing (disposal 2).
  const isSeeThrough = (f, i) => f[i] === TRANSPARENT;
  const sameMask = indexed.every((f) =>
    f.every((_, i) => isSeeThrough(f, i) === isSeeThrough(indexed[0], i)),
  );
  indexed.forEach((pixels, f) => {
    const previous = f > 0 && sameMask ? indexed[f - 1] : null;
    // The comparison uses the previous frame's full indices, not its stored ones, because what
    // counts is what is on screen at that point. The first frame has no predecessor and is stored
    // whole.
    const stored = previous ? pixels.map((p, i) => (p === previous[i] ? TRANSPARENT : p)) : pixels;
    // The flag byte holds the disposal method in bits 2 to 4 and the transparency flag in bit 0,
    // so it is 5 for frames laid over each other and 9 for cleared ones.
    out.push(0x21, 0xf9, 4, ((sameMask ? 1 : 2) << 2) | 1, ...u16(delay), TRANSPARENT, 0);
    // The frame covers the whole canvas and has no palette of its own. The closing 8 is the LZW
    // code size and must equal the `minCodeSize` that `lzw` works with.
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 8);
    const data = lzw(stored);
    // Image data goes in sub-blocks whose length fits one byte, hence 255 at most. The 0 after the
    // loop is an empty block that ends the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  });
  out.push(0x3b);
  // The palette and indices are returned with the file so that `checkGif` can compare what a
  // decoder sees with what was meant.
  return { bytes: Buffer.from(out), palette, indexed };
}

// ---------------------------------------------------------------------------------------------
// PNG encoding: the browser's encoder favours speed; the best filter per row and the strongest
// deflate roughly halve the large backgrounds.

function encodePng(width, height, rgba) {
  const stride = width * 4;
  // One byte more per row than the pixels take, as PNG puts the row's filter type in front of it.
  const raw = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  // PNG's Paeth predictor: picks whichever of left, up and corner is nearest to left + up -
  // corner. For 100, 110 and 105 the estimate is 105, so the corner wins. Ties go to left, then
  // up; the decoder repeats this choice, so the order is fixed.
  const paeth = (a, b, c) => {
    const [pa, pb, pc] = [Math.abs(b - c), Math.abs(a - c), Math.abs(a + b - 2 * c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  // The position in the list is the filter number written to the file (none, sub, up, average,
  // Paeth), so the order must not change.
  const predictors = [() => 0, (a) => a, (a, b) => b, (a, b) => (a + b) >> 1, paeth];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = null;
    predictors.forEach((predict, type) => {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        // The same channel of the pixel to the left is 4 bytes back. Neighbours outside the
        // picture count as 0, and prediction uses the unfiltered bytes, which the decoder has
        // rebuilt by then.
        const left = x >= 4 ? rgba[row + x - 4] : 0;
        const up = y > 0 ? rgba[row - stride + x] : 0;
        const corner = x >= 4 && y > 0 ? rgba[row - stride + x - 4] : 0;
        const byte = (rgba[row + x] - predict(left, up, corner)) & 255;
        line[x] = byte;
        // Reads the byte as a signed difference, so 250 costs 6, the same as +6. The row with the
        // smallest sum usually compresses best, which avoids deflating five versions.
        cost += byte < 128 ? byte : 256 - byte;
      }
      // `line` is overwritten by the next filter, so the winner needs its own copy. On equal cost
      // the lower filter number stays.
      if (!best || cost < best.cost) best = { cost, type, bytes: Buffer.from(line) };
    });
    raw[y * (stride + 1)] = best.type;
    best.bytes.copy(raw, y * (stride + 1) + 1);
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers the type as well.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const size = Buffer.alloc(4);
    size.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([size, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Rendering in Chromium

function findChromium() {
  // An explicit path is returned without a check, so a wrong one shows up when the browser is
  // launched. Otherwise the first executable `chromium` in PATH order is used.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK);
      return join(dir, 'chromium');
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH');
}

// Runs in the page: draws an SVG onto a canvas at the given size and returns, as base64, its
// RGBA pixels, or with `webpQuality` the picture encoded by the browser's WebP encoder.
async function rasterise({ source, width, height, webpQuality }) {
  // Playwright sends this function to the page as source text, so it cannot use this module's
  // constants or helpers; what it needs has to come in through the argument.
  const image = new Image();
  image.src = URL.createObjectURL(new Blob([source], { type: 'image/svg+xml' }));
  // Waits until the SVG is parsed and ready to draw. Malformed markup rejects here and stops the
  // run, instead of leaving an empty picture.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  // The SVG is drawn directly at the output size, so shapes are rendered at that resolution and
  // not shrunk from a bitmap.
  ctx.drawImage(image, 0, 0, width, height);
  if (webpQuality !== undefined) {
    // Cuts off the data URL's prefix so that both branches return plain base64.
    return canvas.toDataURL('image/webp', webpQuality).slice('data:image/webp;base64,'.length);
  }
  const bytes = new Uint8Array(ctx.getImageData(0, 0, width, height).data.buffer);
  let text = '';
  // Passing all bytes as arguments of one call would exceed the engine's limit, so they go in
  // pieces of 32,768. A 1280 × 1920 splash has 9,830,400 bytes, which makes 300 pieces.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

// Runs in the page: decodes every frame of a GIF back to RGBA with the browser's own decoder.
async function decodeGif(base64) {
  const data = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  const decoder = new ImageDecoder({ data, type: 'image/gif' });
  // The track list is filled in while the file is being parsed; reading the frame count before
  // this promise settles would be too early.
  await decoder.tracks.ready;
  const frames = [];
  for (let i = 0; i < decoder.tracks.selectedTrack.frameCount; i++) {
    // The decoder returns the picture as shown at that frame, with earlier frames already
    // underneath, so pixels stored as unchanged come back in their real colour.
    const { image } = await decoder.decode({ frameIndex: i });
    const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const bytes = new Uint8Array(ctx.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
    let text = '';
    for (let k = 0; k < bytes.length; k += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
    }
    frames.push(btoa(text));
    // Releases the decoded frame's memory straight away and does not leave it to garbage
    // collection.
    image.close();
  }
  return frames;
}

// The browser must read back exactly the palette colours the encoder meant for each pixel.
async function checkGif(page, name, { bytes, palette, indexed }) {
  const decoded = (await page.evaluate(decodeGif, bytes.toString('base64'))).map((f) =>
    Buffer.from(f, 'base64'),
  );
  if (decoded.length !== indexed.length)
    throw new Error(`${name}: ${decoded.length} frames decoded`);
  decoded.forEach((rgba, f) => {
    indexed[f].forEach((index, i) => {
      const want = index === TRANSPARENT ? [0, 0, 0, 0] : [...palette[index], 255];
      const got = [...rgba.subarray(i * 4, i * 4 + 4)];
      // For a transparent pixel the alpha alone is compared, as its colour is not visible.
      // Elsewhere the three channels must match exactly and alpha must be 255.
      if (index === TRANSPARENT ? got[3] !== 0 : want.some((v, k) => v !== got[k])) {
        throw new Error(`${name}: frame ${f} pixel ${i} reads ${got} instead of ${want}`);
      }
    });
  });
}

async function main() {
  // `getuid` does not exist on Windows, hence the optional call. Chromium will not start its
  // sandbox as root, so the flag is added in that case alone.
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  // From here on the browser is closed even when a drawing or check fails; otherwise its process
  // could outlive the error.
  try {
    const page = await browser.newPage();
    // ImageDecoder wants a secure context; localhost is one, and the page never leaves the browser.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>draw</title>' }),
    );
    await page.goto('http://localhost/');
    mkdirSync(OUT_DIR, { recursive: true });

    // `draw()` runs here in Node and yields SVG text; the page just turns it into pixels. Pictures
    // go one at a time through a single page.
    for (const [name, width, height, draw] of PICTURES) {
      const webp = Buffer.from(
        await page.evaluate(rasterise, { source: draw(), width, height, webpQuality: 0.86 }),
        'base64',
      );
      writeFileSync(join(OUT_DIR, name), webp);
      console.log(`${name} ${width}x${height}, ${webp.length} bytes`);
    }

    for (const [name, width, height, draw] of ANDROID_PNGS) {
      const dir = ANDROID_RES;
      // Without `webpQuality` the page returns raw RGBA, width × height × 4 bytes, which is the
      // form `encodePng` expects.
      const rgba = Buffer.from(
        await page.evaluate(rasterise, { source: draw(), width, height }),
        'base64',
      );
      const png = encodePng(width, height, rgba);
      writeFileSync(join(dir, name), png);
      console.log(`${name} ${width}x${height}, ${png.length} bytes`);
    }

    for (const { name, frames, delay, loop, draw } of GIFS) {
      const rgbaFrames = [];
      for (let i = 0; i < frames; i++) {
        // A loop stops short of 1, since t = 1 would repeat the first frame: 20 frames end at
        // 0.95. A one-time animation must reach its resting state, so 14 frames run from 0 to
        // exactly 1; that needs at least two frames, as one would divide by 0.
        const t = loop ? i / frames : i / (frames - 1);
        const raw = await page.evaluate(rasterise, { source: draw(t), width: 200, height: 200 });
        rgbaFrames.push(Buffer.from(raw, 'base64'));
      }
      const gif = encodeGif(200, 200, rgbaFrames, { delay, loop });
      // Checked before writing, so a file that decodes wrongly throws and leaves the existing
      // picture in place. Files written earlier in the run stay.
      await checkGif(page, name, gif);
      writeFileSync(join(OUT_DIR, name), gif.bytes);
      console.log(`${name} 200x200, ${frames} frames, ${gif.bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// A rejection here ends the process with a non-zero exit code, so a calling script notices the
// failure.
await main();

// Floors for the screen figures: what the engine itself needs to show what the app shows. The
// app's own screenful is captured from the running built app (its DOM, the page's styles and
// the root's theme) and, in a page of its own on the app's origin, shown again at the same
// input: inserted as static HTML, and rendered by plain React 19. Warm: the same work done
// once before in that page; cold: the first time in a fresh page.
import { build } from 'esbuild';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../lib.mjs';

const FLOOR_PATH = '/bench-floor';

let reactBundle;
/** React 19 and its DOM client, minified for production, as the floor pages load them. */
async function reactScript() {
  reactBundle ??= build({
    stdin: {
      contents: `import { createElement } from 'react';
        import { createRoot } from 'react-dom/client';
        import { flushSync } from 'react-dom';
        window.__react = { createElement, createRoot, flushSync };`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"' },
    absWorkingDir: join(root),
  }).then((r) => r.outputFiles[0].text);
  return reactBundle;
}

/**
 * The screenful as the app draws it: the outer HTML of the element `selector` finds (the top
 * page), the document's style sheets and the attributes of the root and the body (theme
 * properties, classes). Timing marks of the probe are left out.
 */
export async function captureScreen(page, selector) {
  return page.evaluate((selector) => {
    const el = [...document.querySelectorAll(selector)].at(-1);
    if (!el) throw new Error(`nothing to capture at ${selector}`);
    const clone = el.cloneNode(true);
    for (const e of clone.querySelectorAll('[elementtiming], [data-bench-target]')) {
      e.removeAttribute('elementtiming');
      e.removeAttribute('data-bench-target');
    }
    const styles = [...document.querySelectorAll('link[rel=stylesheet], style')]
      .map((s) => s.outerHTML)
      .join('\n');
    const attrs = (e) =>
      [...e.attributes]
        .filter((a) => a.name !== 'inert' && a.name !== 'aria-hidden')
        .map((a) => `${a.name}="${a.value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`)
        .join(' ');
    return {
      html: clone.outerHTML,
      styles,
      rootAttrs: attrs(document.documentElement),
      bodyAttrs: attrs(document.body),
      elements: clone.querySelectorAll('*').length + 1,
    };
  }, selector);
}

// The floor page's own code: builds what it will show before the input, then does only the
// showing at the input (a click anywhere, or fire()).
function floorRuntime() {
  const container = document.getElementById('floor-root');
  const parse = (html) => {
    const t = document.createElement('template');
    t.innerHTML = html;
    return t.content;
  };
  const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
  const styleObject = (text) => {
    const out = {};
    for (const part of text.split(';')) {
      const i = part.indexOf(':');
      if (i < 0) continue;
      const key = part.slice(0, i).trim();
      if (key) out[key.startsWith('--') ? key : camel(key)] = part.slice(i + 1).trim();
    }
    return out;
  };
  const RENAMED = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex' };
  /** A DOM tree as React elements, every attribute as React takes it. */
  const toTree = (node, key) => {
    if (node.nodeType === 3) return node.data;
    if (node.nodeType !== 1) return null;
    const props = { key };
    for (const a of node.attributes) {
      if (a.name === 'style') props.style = styleObject(a.value);
      else if (a.name === 'value' && node.tagName === 'INPUT') props.defaultValue = a.value;
      else if (a.name === 'checked' && node.tagName === 'INPUT') props.defaultChecked = true;
      else props[RENAMED[a.name] ?? a.name] = a.value;
    }
    const children = [...node.childNodes].map((c, i) => toTree(c, i)).filter((c) => c !== null);
    return { tag: node.tagName.includes('-') ? node.localName : node.localName, props, children };
  };
  const toElement = (t) =>
    typeof t === 'string'
      ? t
      : window.__react.createElement(t.tag, t.props, ...t.children.map(toElement));

  /** The changes from one tree to another, as steps on paths of child indexes. */
  const diff = (a, b, path, ops) => {
    if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) {
      ops.push({ path, html: b.nodeType === 3 ? null : b.outerHTML, text: b.data });
      return ops;
    }
    if (a.nodeType === 3) {
      if (a.data !== b.data) ops.push({ path, setText: b.data });
      return ops;
    }
    const attrs = {};
    for (const x of b.attributes) {
      if (a.getAttribute(x.name) !== x.value) attrs[x.name] = x.value;
    }
    for (const x of a.attributes) {
      if (!b.hasAttribute(x.name)) attrs[x.name] = null;
    }
    if (Object.keys(attrs).length > 0) ops.push({ path, attrs });
    if (a.childNodes.length !== b.childNodes.length) {
      ops.push({ path, inner: b.innerHTML });
      return ops;
    }
    a.childNodes.forEach((c, i) => diff(c, b.childNodes[i], [...path, i], ops));
    return ops;
  };
  const at = (path) => path.reduce((n, i) => n.childNodes[i], container.firstChild);
  const apply = (ops) => {
    const targets = ops.map((op) => at(op.path));
    ops.forEach((op, i) => {
      const node = targets[i];
      if (op.setText !== undefined) node.data = op.setText;
      else if (op.inner !== undefined) node.innerHTML = op.inner;
      else if (op.attrs) {
        for (const [k, v] of Object.entries(op.attrs)) {
          if (v === null) node.removeAttribute(k);
          else node.setAttribute(k, v);
        }
      } else if (op.html !== undefined) node.outerHTML = op.html ?? '';
    });
  };

  let action = () => {};
  let reactRoot = null;
  const floor = {
    /** Prepares one showing: from `before` (empty for a new screen) to `after`. */
    prepare(kind, before, after) {
      if (kind === 'static') {
        container.innerHTML = before;
        if (!before) {
          action = () => (container.innerHTML = after);
        } else {
          const ops = diff(parse(before).firstChild, parse(after).firstChild, [], []);
          action = () => apply(ops);
        }
      } else {
        reactRoot ??= window.__react.createRoot(container);
        const next = toTree(parse(after).firstChild, 'page');
        if (before) {
          window.__react.flushSync(() =>
            reactRoot.render(toElement(toTree(parse(before).firstChild, 'page'))),
          );
        } else {
          window.__react.flushSync(() => reactRoot.render(null));
        }
        action = () => reactRoot.render(toElement(next));
      }
    },
    clear() {
      if (reactRoot) window.__react.flushSync(() => reactRoot.render(null));
      container.innerHTML = '';
    },
    fire() {
      action();
    },
  };
  window.__floor = floor;
  // The input reaches the page as the app's does; the showing runs in its click.
  addEventListener('click', () => action(), true);
}

const shown = new WeakMap();

/** Serves the floor page of the context's current capture on the app's origin. */
async function routeFloor(context, url) {
  const react = await reactScript();
  await context.route(`${url}${FLOOR_PATH}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('.js')) {
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: react });
    }
    const capture = shown.get(context);
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html ${capture.rootAttrs}><head><meta charset="utf-8">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">
${capture.styles}<script src="${FLOOR_PATH}/react.js"></script></head>
<body ${capture.bodyAttrs}><div id="floor-root"></div>
<script>(${floorRuntime.toString()})()</script></body></html>`,
    });
  });
}

/**
 * A fresh floor page for `capture`, its fonts loaded (the app's screens open with the fonts
 * home has loaded), nothing shown yet.
 */
export async function openFloorPage(context, url, capture) {
  if (!shown.has(context)) await routeFloor(context, url);
  shown.set(context, capture);
  const page = await context.newPage();
  await page.goto(`${url}${FLOOR_PATH}`);
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((f) => f.load().catch(() => {})));
  });
  return page;
}

/** A plain mouse tap at a point of the page, through the DevTools protocol. */
export async function tapAt(cdp, { x, y }) {
  const base = { x, y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
}

/** The centre of the last element `selector` finds whose text is `text` (or any, when null). */
export async function centreOf(page, selector, text = null) {
  const point = await page.evaluate(
    ({ selector, text }) => {
      const all = [...document.querySelectorAll(selector)].filter(
        (e) => text === null || e.textContent.trim() === text,
      );
      const el = all.at(-1);
      if (!el) return null;
      // below the fold (home's lower tiles on a short screen): scrolled to, as a finger would
      const box = el.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight) el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    { selector, text },
  );
  if (!point) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`);
  return point;
}

/**
 * From a tap's pointerup to the paint of the text of the first element `selector` finds in
 * the top page (or the floor's screenful).
 */
export async function timeTapToPaint(page, cdp, point, selector) {
  await page.evaluate((selector) => {
    window.__bench.pending = window.__bench.firstPainted(() =>
      [...document.querySelectorAll('.pushed-page')].at(-1)?.querySelector(selector),
    );
  }, selector);
  await tapAt(cdp, point);
  return (
    (await settled(page, `${selector} painted`)) - (await page.evaluate(() => window.__bench.up))
  );
}

/** The time the page's pending measurement resolves with; a failure when it never does. */
export async function settled(page, what) {
  const value = await page.evaluate(() =>
    Promise.race([window.__bench.pending, new Promise((done) => setTimeout(done, 20_000, null))]),
  );
  if (value === null) {
    const shot = join(tmpdir(), `bench-stuck-${Date.now()}.png`);
    await page.screenshot({ path: shot });
    throw new Error(`the bench waited 20 s for ${what} in ${page.url()} (screenshot: ${shot})`);
  }
  return value;
}

/** The floors of one opening: static and React, each cold (a fresh page) then warm. */
export async function measureOpenFloors(context, url, capture, selector, cpu) {
  const result = {};
  for (const kind of ['static', 'react']) {
    const page = await openFloorPage(context, url, capture);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const times = [];
    for (let i = 0; i < 2; i++) {
      await page.evaluate(({ kind, html }) => window.__floor.prepare(kind, '', html), {
        kind,
        html: capture.html,
      });
      await page.waitForTimeout(200);
      times.push(await timeTapToPaint(page, cdp, { x: 195, y: 400 }, selector));
      await page.waitForTimeout(150);
      if (process.env.BENCH_SHOTS && i === 1) {
        await page.screenshot({
          path: `${process.env.BENCH_SHOTS}/floor-${kind}-${selector.replace(/\W/g, '')}.png`,
        });
      }
      await page.evaluate(() => window.__floor.clear());
      await page.waitForTimeout(100);
    }
    result[`${kind}Cold`] = times[0];
    result[`${kind}Warm`] = times[1];
    await page.close();
  }
  return result;
}

/**
 * Starts timing a change: resolves in the page with the time from now (or from the tap's
 * pointerup) to the paint of the frame in which the probe's check `check.name` (given
 * `check.arg`) first holds. Checks are the probe's own functions: the app's policy allows
 * no code made from text.
 */
export async function armChange(page, check, fromTap) {
  await page.evaluate(
    ({ check, fromTap }) => {
      const holds = window.__bench.checks[check.name](check.arg);
      const start = performance.now();
      window.__bench.pending = window.__bench
        .painted(holds)
        .then((t) => t - (fromTap ? window.__bench.up : start));
    },
    { check, fromTap },
  );
}

/**
 * The floors of a change of the screenful from `before` to `after` (a refresh, a tap): static
 * (only the changed texts, attributes and lists set) and React (the tree rendered again),
 * each cold (the first change in a fresh page) then warm, started by fire() or a tap.
 */
export async function measureChangeFloors(context, url, { before, after, check, point, cpu }) {
  const result = {};
  for (const kind of ['static', 'react']) {
    const page = await openFloorPage(context, url, before);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const times = [];
    for (let i = 0; i < 2; i++) {
      await page.evaluate(
        ({ kind, before, after }) => window.__floor.prepare(kind, before, after),
        { kind, before: before.html, after: after.html },
      );
      await page.waitForTimeout(400);
      await armChange(page, check, Boolean(point));
      if (point) await tapAt(cdp, point);
      else await page.evaluate(() => window.__floor.fire());
      times.push(await settled(page, `the ${kind} floor's change`));
      await page.waitForTimeout(300);
    }
    result[`${kind}Cold`] = times[0];
    result[`${kind}Warm`] = times[1];
    await page.close();
  }
  return result;
}

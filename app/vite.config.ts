import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/platform/contentSecurityPolicy.ts';

// The built page carries its policy; the development server's page needs inline scripts.
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      policy = contentSecurityPolicy(process.env.VITE_SERVER_URL ?? env.VITE_SERVER_URL);
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/;
      if (!charset.test(html)) throw new Error('index.html lost its charset meta');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

// Brotli and gzip copies beside the page, scripts and styles, for servers that send
// precompressed files: the main script is a third of its size on a slow phone network.
function precompress(): Plugin {
  const compressible = /\.(js|css|html|svg|json)$/;
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      for (const [name, output] of Object.entries(bundle)) {
        if (!compressible.test(name)) continue;
        const bytes = Buffer.from(output.type === 'chunk' ? output.code : output.source);
        if (bytes.length < 1024) continue;
        const file = join(outDir, name);
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

// The screens' chunks load while home is idle (prefetchScreens in the home page). This V8 hint
// compiles all their functions then, rather than each on its first call: at a tile's tap that
// compiling was a large part of the task that draws the first rows. Other engines ignore it.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

function compileScreensAhead(): Plugin {
  return {
    name: 'compile-screens-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && !output.isEntry) output.code = COMPILE_ALL + output.code;
      }
    },
  };
}

// A second, tiny entry that runs before the app's script: it sends the server check at once, so
// the reply travels while the main script is still loading, and puts the page's login form in
// place (src/app/startup.ts). In the build it also asks for the app's script, once the page has
// painted: the tag of that script is taken out and its address handed to it.
const STARTUP = 'src/app/startup.ts';

function startupScript(): Plugin {
  let base = '/';
  return {
    name: 'startup-script',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const main = /<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/;
        if (!main.test(html)) throw new Error('index.html lost its module script');
        let tags = `<script type="module" src="${base}${STARTUP}"></script>`;
        if (ctx.bundle) {
          const chunk = Object.values(ctx.bundle).find(
            (output) => output.type === 'chunk' && output.isEntry && output.name === 'startup',
          );
          if (chunk?.type !== 'chunk') throw new Error('the startup chunk is missing');
          // Its imports load beside it, not after it (the main script's preloads may list them too).
          const preloads = chunk.imports
            .filter((file) => !html.includes(`href="${base}${file}"`))
            .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
          const app = main.exec(html)?.[0].match(/src="([^"]+)"/)?.[1];
          if (!app) throw new Error("the app's script has no address");
          tags = [
            ...preloads,
            `<script type="module" crossorigin src="${base}${chunk.fileName}" data-app-script="${app}"></script>`,
          ].join('\n    ');
          return html.replace(main, tags);
        }
        return html.replace(main, (tag) => `${tags}\n    ${tag}`);
      },
    },
  };
}

// The stand-in for the login screen (index.html) paints with the page's own bytes: the rules it
// needs are written into the page with their pictures as data, and the app's stylesheet is named
// for print, so it holds no paint (src/app/appStyles.ts applies it; the app renders after that).
// On a slow network the pictures then arrive with the page, while the app's script is still
// setting up its connection, instead of sharing the network with it afterwards.
const START_SHELL_STYLES = 'src/theme/startShell.css';

function startShellStyles(): Plugin {
  let root = '';
  return {
    name: 'start-shell-styles',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const rules = readFileSync(join(root, START_SHELL_STYLES), 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s+/g, ' ')
          .trim()
          .replace(/url\('\/(assets\/images\/[\w-]+\.webp)'\)/g, (_url, file: string) => {
            const picture = readFileSync(join(root, 'public', file)).toString('base64');
            return `url(data:image/webp;base64,${picture})`;
          });
        const styles = /<link rel="stylesheet"([^>]*) href="([^"]+\.css)">/g;
        if (ctx.bundle && !styles.test(html))
          throw new Error("the app's stylesheet link is missing");
        if (!html.includes('</head>')) throw new Error('index.html lost its head');
        // After the page's scripts: their requests leave with its first bytes, and its pictures
        // travel while those requests are on their way.
        return html
          .replace(styles, '<link rel="stylesheet"$1 href="$2" media="print" data-app-styles>')
          .replace('</head>', `  <style>${rules}</style>\n  </head>`);
      },
    },
  };
}

// Ionic's packages do not declare themselves free of side effects, so without this
// every component module of @ionic/core ends up in the bundle.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist', '/ionicons/components'];

export default defineConfig({
  plugins: [
    react(),
    securityPolicy(),
    startupScript(),
    startShellStyles(),
    compileScreensAhead(),
    precompress(),
  ],
  base: '/',
  build: {
    outDir: 'dist',
    rolldownOptions: {
      input: { index: 'index.html', startup: STARTUP },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
        // Ionic's React layer makes a few components (the nav among them) through these two
        // factories without a pure mark, which kept them and their core parts though unused.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/setupTests.ts'],
    // Screen tests render whole Ionic pages under jsdom; a busy machine can take seconds.
    testTimeout: 20_000,
  },
});

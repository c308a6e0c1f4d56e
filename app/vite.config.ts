import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Writes dist/.vite/chunks.json: each chunk with its entry flags, imports and source modules, for
 * the size budgets (tools/check_budgets.ts), which name the chunk that grew.
 */
function chunkReport(): Plugin {
  let outDir = '';
  return {
    name: 'kovani-chunk-report',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url));
      const chunks = Object.values(bundle).flatMap((out) =>
        out.type === 'chunk'
          ? [
              {
                file: out.fileName,
                name: out.name,
                isEntry: out.isEntry,
                isDynamicEntry: out.isDynamicEntry,
                facade: out.facadeModuleId ? path.relative(root, out.facadeModuleId) : null,
                imports: out.imports,
                css: [...(out.viteMetadata?.importedCss ?? [])],
                // Source modules with the bytes each left in the chunk; tree-shaken ones are left out.
                modules: Object.fromEntries(
                  Object.entries(out.modules)
                    .filter(([, m]) => m.renderedLength > 0)
                    .map(([id, m]) => [path.relative(root, id.split('?')[0]!), m.renderedLength]),
                ),
              },
            ]
          : [],
      );
      fs.mkdirSync(path.join(outDir, '.vite'), { recursive: true });
      fs.writeFileSync(path.join(outDir, '.vite/chunks.json'), JSON.stringify(chunks, null, 1));
    },
  };
}

/**
 * Marks the toolkit's top-level wrapper calls (`const IonTabBar = createForwardRef(...)`) as pure,
 * which its build leaves unmarked: a wrapper nothing renders (tab bar, router outlet, nav, back
 * button) then leaves the bundle with the component it registers.
 */
function ionicPureWrappers(): Plugin {
  return {
    name: 'kovani-ionic-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return code.replace(
        /^(const \w+ = )(?=(?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm,
        '$1/*@__PURE__*/ ',
      );
    },
  };
}

/**
 * Makes each icon of `ionicons/icons` a module of its own. The package is one module of 1,357
 * exports, so every icon any screen used landed in the entry chunk; now an icon travels with the
 * chunk of the screen that draws it.
 */
function ioniconModules(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | null = null;
  const table = () => {
    if (icons) return icons;
    const source = fs.readFileSync(
      createRequire(import.meta.url)
        .resolve('ionicons/icons')
        .replace(/\.c?js$/, '.mjs'),
      'utf8',
    );
    icons = new Map([...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1]!, m[2]!]));
    return icons;
  };
  return {
    name: 'kovani-ionicon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_all, names: string) =>
        names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/) as [string, string?];
            return `import { ${name} as ${local} } from '${prefix}${name}';`;
          })
          .join('\n'),
      );
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      const icon = table().get(name);
      if (!icon) this.error(`ionicons has no icon ${name}`);
      return `export const ${name} = ${icon};`;
    },
  };
}

/**
 * Lets index.html fetch the first screens' chunks (the modules app/src/first_screens.ts loads: the
 * consent screen and the shell's first tab) while the entry downloads, instead of only once the
 * entry has run and asked for them.
 */
function preloadFirstScreens(): Plugin {
  let outDir = '';
  return {
    name: 'kovani-preload-first-screens',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const htmlFile = path.join(outDir, 'index.html');
      if (!fs.existsSync(htmlFile)) return;
      const screens = [...this.getModuleIds()].find((id) => id.replaceAll('\\', '/').endsWith('/src/first_screens.ts'));
      const targets = new Set(screens ? (this.getModuleInfo(screens)?.dynamicallyImportedIds ?? []) : []);
      const chunks = Object.values(bundle).filter((out): out is Rolldown.OutputChunk => out.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const loaded = new Set<string>();
      const walk = (chunk: Rolldown.OutputChunk) => {
        if (loaded.has(chunk.fileName)) return;
        loaded.add(chunk.fileName);
        for (const file of chunk.imports) {
          const next = byFile.get(file);
          if (next) walk(next);
        }
      };
      for (const entry of chunks.filter((c) => c.isEntry)) walk(entry);
      const inEntry = new Set(loaded);
      for (const chunk of chunks.filter((c) => c.facadeModuleId && targets.has(c.facadeModuleId))) walk(chunk);
      const scripts = [...loaded].filter((file) => !inEntry.has(file));
      const styles = scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
      const links = [
        ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
        ...styles.map((file) => `<link rel="preload" as="style" href="/${file}">`),
      ];
      const html = fs.readFileSync(htmlFile, 'utf8');
      fs.writeFileSync(htmlFile, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicPureWrappers(), ioniconModules(), chunkReport(), preloadFirstScreens()],
  resolve: { alias: { '@': src } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/sign', '/trends', '/know', '/upload', '/uploads', '/hdk', '/wap', '/trends_detail.html'].map((p) => [
        p,
        { target: process.env.KOVANI_SERVER ?? 'http://localhost:8080', changeOrigin: false },
      ]),
    ),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register themselves only when imported by a used wrapper.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
        propertyReadSideEffects: false,
      },
    },
  },
});

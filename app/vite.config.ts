import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const src = fileURLToPath(new URL('./src', import.meta.url));

/** Renames the web-font packages' families to the names the app's styles use. */
function fontFamilies(): Plugin {
  const renames: [RegExp, string][] = [
    [/lxgw-wenkai-lite-webfont\/.*\.css$/, 'regular'],
    [/@fontsource\/noto-serif-sc\/.*\.css$/, 'songticu'],
  ];
  return {
    name: 'kovani-font-families',
    enforce: 'pre',
    transform(code, id) {
      const hit = renames.find(([re]) => re.test(id.replaceAll('\\', '/')));
      if (!hit) return null;
      return code.replace(/font-family:\s*'[^']+'/g, `font-family: '${hit[1]}'`);
    },
  };
}

export default defineConfig({
  plugins: [fontFamilies(), react()],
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
      },
    },
  },
});

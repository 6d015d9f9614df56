// The editor page as one HTML text: its scripts inlined into the shell, no
// other file beside it. The app hands that text to the web view.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';

export default defineConfig({
  root: dirname(fileURLToPath(import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [viteSingleFile({ removeViteModuleLoader: true })],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The phones' web views: WebKit of iOS 15 and Android System WebView.
    target: 'es2020',
    modulePreload: false,
    reportCompressedSize: false,
  },
});

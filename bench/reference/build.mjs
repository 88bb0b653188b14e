// Builds the reference login screen with the project's own Vite and Vue plugin, nothing else configured.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'

const here = fileURLToPath(new URL('.', import.meta.url))

export async function buildReference(outDir) {
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es' }] },
    build: { outDir, emptyOutDir: true },
  })
}

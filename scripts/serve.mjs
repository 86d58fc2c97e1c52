// `npm start` / `npm run dev`: the Vite dev server with the stub API mounted,
// on PORT (default 5173).
import { fileURLToPath } from 'node:url'
import { createServer, runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT) || 5173

const { module: plugin } = await runnerImport(fileURLToPath(new URL('./stub-plugin.ts', import.meta.url)), { root })
const server = await createServer({
  root,
  plugins: [plugin.stubApi({ log: true })],
  server: { port, host: '0.0.0.0', strictPort: true },
})
await server.listen()

console.log(`Ordavix: http://localhost:${server.config.server.port ?? port}`)
console.log('演示账号: 13800138000 / abc123')

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close().finally(() => process.exit(0)))
}

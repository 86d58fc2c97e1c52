import type { Connect, Plugin, ViteDevServer } from 'vite'

// Mounts the stub API (stub-api/) into the Vite dev server, ahead of Vite's
// own middleware, so one command serves the app and the server it talks to.
// The stub is loaded once, on the first request, through the dev server's
// own module loader (it is TypeScript and imports the app's API table).

interface StubModule {
  createStub(options?: { log?: boolean }): { handle: Connect.NextHandleFunction }
}

export function stubApi(options: { log?: boolean } = { log: true }): Plugin {
  return {
    name: 'ordavix-stub-api',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      let stub: Promise<ReturnType<StubModule['createStub']>> | undefined
      const load = () =>
        (stub ??= (server.ssrLoadModule('/stub-api/index.ts') as Promise<unknown>).then((m) =>
          (m as StubModule).createStub(options),
        ))
      server.middlewares.use((req, res, next) => {
        load().then(
          (s) => s.handle(req, res, next),
          (err: unknown) => {
            stub = undefined
            next(err)
          },
        )
      })
    },
  }
}

// Starts the development backend on loopback: `npx tsx server/main.ts` (PORT, default 8787).

import { serve } from '@hono/node-server'
import { createApp } from './app.ts'

const port = Number(process.env.PORT ?? 8787)
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

serve({ fetch: createApp().fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`development backend listening on http://${info.address}:${info.port}`)
})

// `npm start`: serves the built app and the stand-in shop service on one port.
import './load-env'
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createMiddleware, createStaticHandler } from './http'
import { accountLines } from './accounts'

/**
 * Read after ./load-env has run, so .env can set these three values too. The folder is taken
 * relative to the project root, not the working directory.
 */
const DIST = fileURLToPath(new URL(`../${process.env.VELMORA_OUT ?? 'dist'}/`, import.meta.url))
const PORT = Number(process.env.PORT ?? 5180)
const HOST = process.env.HOST ?? '127.0.0.1'

if (!existsSync(DIST)) {
  console.error(`no build at ${DIST} (run \`npm run build\` first)`)
  process.exit(1)
}

const standIn = createMiddleware()
const files = createStaticHandler(DIST)

const server = createServer((req, res) => {
  void standIn(req, res, () => files(req, res))
})

server.listen(PORT, HOST, () => {
  console.log(`Velmora is running at http://${HOST}:${PORT}/ (shop service stand-in included)`)
  for (const line of accountLines()) console.log(line)
})

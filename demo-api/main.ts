/*
 * Starts the server from environment variables, prints its address and the demo accounts, and
 * closes it on a signal. A bad port or a failed start ends the process with code 1.
 */
import { demoAccounts, demoPassword } from './seed/accounts'
import { startDemoApi } from './server'

// Command line: npm run serve (or npm start, which builds the client first).

const port = Number(process.env.PORT ?? 5173)
// Text such as "abc" becomes NaN and is refused; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const demo = await startDemoApi({
  port,
  host: process.env.HOST || '127.0.0.1',
  staticDir: process.env.STATIC_DIR || 'dist',
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
}).catch((error: NodeJS.ErrnoException) => {
  const reason = error.code === 'EADDRINUSE' ? `port ${port} is taken: set PORT to another one` : error.message
  console.error(`The stand-in server could not start: ${reason}`)
  process.exit(1)
})

console.log(`Morvelix stand-in server (development and tests only) at ${demo.url}`)
console.log(`Accounts (password "${demoPassword()}"): ${Object.values(demoAccounts).map((a) => a.email).join(', ')}`)
if (process.env.DEMO_TEST_CONTROLS === '1') console.log('Test controls are on under /__demo/')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler works once, so repeating the same signal during a slow close ends the process at
  // once.
  process.once(signal, () => {
    void demo.close().then(() => process.exit(0))
  })
}

// The browser tests' servers: one built app with its fake API per worker, on E2E_PORT (4173
// unless told) and the ports above it.
import { cpus } from 'node:os'

export const basePort = Number(process.env.E2E_PORT ?? 4173)

/** Workers side by side: E2E_WORKERS, or what the machine's cores allow (a core for each browser and its server's share). */
export const workerCount = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(12, cpus().length - 3))

export const serverUrl = (slot: number): string => `http://127.0.0.1:${basePort + slot}`

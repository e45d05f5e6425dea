// Draws the seed videos of the fake square (public/seed/video/N.webm): a few seconds of a
// moving dot on a purple gradient, recorded from a canvas in Debian's chromium.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
/**
 * CHROMIUM_PATH wins when set; otherwise the shell lookup's trailing newline must be trimmed or
 * the path would not resolve.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim() })
const page = await browser.newPage()
for (const [n, a, b] of [[1, '#ff019d', '#7100fe'], [2, '#3c88ff', '#7100fe']]) {
  // Runs inside the page, so the colours come in as an argument; it cannot close over Node
  // variables.
  const data = await page.evaluate(async ([a, b]) => {
    const c = document.createElement('canvas'); c.width = 480; c.height = 270
    const g = c.getContext('2d')
    const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
    const chunks = []; rec.ondataavailable = (e) => chunks.push(e.data)
    rec.start()
    const t0 = performance.now()
    // Position follows elapsed time, not frame count: x swings between 120 and 360. Ending the arc
    // at 7, just past 2π, closes the circle.
    await new Promise((done) => { const step = () => { const t = (performance.now() - t0) / 1000; const grad = g.createLinearGradient(0, 0, 480, 270); grad.addColorStop(0, a); grad.addColorStop(1, b); g.fillStyle = grad; g.fillRect(0, 0, 480, 270); g.fillStyle = '#fff'; g.beginPath(); g.arc(240 + Math.sin(t * 3) * 120, 135, 40, 0, 7); g.fill(); g.font = 'bold 28px sans-serif'; g.fillText('Velmora', 30, 50); if (t < 2.5) requestAnimationFrame(step); else done() }; step() })
    // The stop event fires asynchronously, after the last dataavailable, so setting onstop here is
    // in time and chunks is complete.
    rec.stop(); await new Promise((r) => (rec.onstop = r))
    const buf = await new Blob(chunks).arrayBuffer()
    // A plain array survives the serialisation back to Node, where Buffer.from rebuilds the bytes.
    return Array.from(new Uint8Array(buf))
  }, [a, b])
  writeFileSync(`public/seed/video/${n}.webm`, Buffer.from(data))
}
await browser.close()

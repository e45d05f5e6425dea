// `npm run build:native`: the store build, copied into the Android and iOS projects with their
// plugin lists brought up to date (`cap sync`). It builds no native app: that takes the Android
// SDK or Xcode (README). The CLI runs as in CI: it asks nothing and sends no usage data; where
// CocoaPods is missing it skips `pod install` (a Mac runs it on the next sync).
import { spawnSync } from 'node:child_process'

function run(command, args, env = {}) {
  const done = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (done.status !== 0) process.exit(done.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'production', ...process.argv.slice(2)])
run('npx', ['cap', 'sync'], { CI: '1' })

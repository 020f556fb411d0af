// The phone shells (android/, ios/): made by Capacitor, given the congregation's identity and pictures here.
//   node scripts/shell.mjs sync [--admin]   build the app for phones, name the shells after the build settings, cap sync
//   node scripts/shell.mjs assets            draw launcher icons and splash pictures from the settings' SVG (needs Chromium)
//   node scripts/shell.mjs check             cap sync against a stub page; fails when the committed plugin lists are stale
// Settings come from the environment (see README, "Phone shells"): VITE_CHURCH_CODE, VITE_FLAVOUR and SHELL_*.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const [command = 'sync', ...flags] = process.argv.slice(2)
const env = { ...process.env }
if (flags.includes('--admin')) env.VITE_FLAVOUR = 'admin'

// Files `cap sync` writes from the plugin list; committed, so a changed list shows in review.
const PLUGIN_LISTS = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
]
// Where cap sync leaves the app's page in each shell (not committed).
const SYNCED_PAGES = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']

function run(cmd, args, extraEnv = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

async function settings(extraEnv = {}) {
  const { register } = await import('tsx/esm/api')
  const unregister = register()
  try {
    const { shellSettings } = await import('../build/shell.ts')
    return shellSettings({ ...env, ...extraEnv }, root)
  } catch (error) {
    console.error(`shell: ${error.message}`)
    process.exit(1)
  } finally {
    await unregister()
  }
}

/** The page of a phone build carries the demo server's policy, since no response header reaches it there. */
async function writePolicy(webDir, extraEnv) {
  const { register } = await import('tsx/esm/api')
  const unregister = register()
  try {
    const { writeShellPolicy } = await import('../build/shellPolicy.ts')
    await writeShellPolicy(path.resolve(root, webDir, 'index.html'), { ...env, ...extraEnv })
  } finally {
    await unregister()
  }
}

function edit(file, change) {
  const full = path.join(root, file)
  const before = fs.readFileSync(full, 'utf8')
  const after = change(before)
  if (after !== before) fs.writeFileSync(full, after)
}

/** Names both shells after the settings: store id, home-screen name and the deep-link scheme. */
function applyIdentity({ appId, appName }) {
  edit('android/app/build.gradle', (s) => s.replace(/applicationId "[^"]*"/, `applicationId "${appId}"`))
  edit('android/app/src/main/res/values/strings.xml', (s) =>
    s
      .replace(/(<string name="app_name">)[^<]*/, `$1${appName}`)
      .replace(/(<string name="title_activity_main">)[^<]*/, `$1${appName}`)
      .replace(/(<string name="package_name">)[^<]*/, `$1${appId}`)
      .replace(/(<string name="custom_url_scheme">)[^<]*/, `$1${appId}`),
  )
  edit('ios/App/App.xcodeproj/project.pbxproj', (s) =>
    s.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`),
  )
  edit('ios/App/App/Info.plist', (s) =>
    s
      .replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${appName}`)
      .replace(/(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*/, `$1${appId}`),
  )
  for (const dir of ['en.lproj', 'zh-Hant.lproj'])
    edit(`ios/App/App/${dir}/InfoPlist.strings`, (s) =>
      s.replace(/"CFBundleDisplayName" = "[^"]*";/, `"CFBundleDisplayName" = "${appName}";`),
    )
}

function pngSize(file) {
  const head = fs.readFileSync(file).subarray(16, 24)
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) }
}

function pictures(dir) {
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.png'))
    .map((f) => path.join(dir, f))
}

/** Redraws every launcher icon and splash picture of both shells at its own size from the settings' SVG. */
async function drawAssets(shell) {
  const svg = fs.readFileSync(path.join(root, shell.iconFile), 'utf8')
  const icon = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  const { chromium } = await import('playwright-core')
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const page = await browser.newPage()
  const files = [
    ...pictures(path.join(root, 'android/app/src/main/res')),
    ...pictures(path.join(root, 'ios/App/App/Assets.xcassets')),
  ]
  for (const file of files) {
    const { width, height } = pngSize(file)
    const name = path.basename(file)
    const splash = name.startsWith('splash')
    // Adaptive Android icons keep their picture inside the middle two thirds; round ones are cut to a circle.
    const scale = splash ? 0.28 : name.includes('foreground') ? 0.62 : 1
    const round = name.includes('round') ? 'border-radius:50%;overflow:hidden;' : ''
    const side = Math.round(Math.min(width, height) * scale)
    // iOS icons must be opaque; the splash fills the screen with the congregation's colour.
    const background = splash || name.startsWith('AppIcon') ? shell.splashBackground : 'transparent'
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<body style="margin:0;width:${width}px;height:${height}px;display:grid;place-items:center;background:${background}">` +
        `<div style="width:${side}px;height:${side}px;${round}"><img src="${icon}" style="width:100%;height:100%;display:block"></div></body>`,
    )
    await page.screenshot({ path: file, omitBackground: background === 'transparent' })
  }
  await browser.close()
  console.log(`shell: drew ${files.length} pictures from ${shell.iconFile}`)
}

if (command === 'sync') {
  const shell = await settings()
  // Phones reach the congregation's own host over https; the demo origin is for the browser build only.
  run('npx', ['tsr', 'generate'])
  run('npx', ['vite', 'build', '--outDir', shell.webDir, '--emptyOutDir'], { VITE_API_ORIGIN: '' })
  await writePolicy(shell.webDir, { VITE_API_ORIGIN: '' })
  applyIdentity(shell)
  run('npx', ['cap', 'sync'])
} else if (command === 'assets') {
  await drawAssets(await settings())
} else if (command === 'check') {
  const stub = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-shell-'))
  fs.writeFileSync(
    path.join(stub, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Congrava</title></head></html>\n',
  )
  // The stub page gets the shells' policy as a synced build does, so the shells are checked to carry it.
  await writePolicy(stub, { VITE_API_ORIGIN: '' })
  const before = PLUGIN_LISTS.map((file) => fs.readFileSync(path.join(root, file), 'utf8'))
  run('npx', ['cap', 'sync'], { SHELL_WEB_DIR: stub })
  fs.rmSync(stub, { recursive: true, force: true })
  const unguarded = SYNCED_PAGES.filter(
    (file) => !fs.readFileSync(path.join(root, file), 'utf8').includes('http-equiv="Content-Security-Policy"'),
  )
  if (unguarded.length) {
    console.error(`shell: the synced page carries no Content-Security-Policy (${unguarded.join(', ')})`)
    process.exit(1)
  }
  const stale = PLUGIN_LISTS.filter((file, i) => fs.readFileSync(path.join(root, file), 'utf8') !== before[i])
  if (stale.length) {
    console.error(
      `shell: the plugin lists of the shells were out of date (${stale.join(', ')}); cap sync has rewritten them: commit them`,
    )
    process.exit(1)
  }
  console.log('shell: cap sync passed; the shells list every plugin')
} else {
  console.error(`shell: unknown command "${command}" (sync, assets or check)`)
  process.exit(1)
}

// What a built page loads before its first screen, read from the build's manifest and its index.html. Plain
// JavaScript, so that `npm run size` runs it with node alone; the start-up code test reads it too.
import fs from 'node:fs'
import path from 'node:path'

/** The build's manifest (the build writes it with `build.manifest: true`). */
export function readManifest(dist) {
  return JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
}

/** Keys reachable from `starts` through static imports, the starts included. */
export function staticClosure(manifest, starts) {
  const seen = new Set()
  const queue = [...starts]
  while (queue.length) {
    const key = queue.pop()
    if (seen.has(key) || !manifest[key]) continue
    seen.add(key)
    queue.push(...(manifest[key].imports ?? []))
  }
  return seen
}

/** The entry chunks' keys with everything they import statically: what the page runs at once. */
export function startupKeys(manifest) {
  return staticClosure(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry),
  )
}

/** The key of the chunk named `name`, if the build made one. */
export function chunkNamed(manifest, name) {
  return Object.keys(manifest).find((key) => manifest[key].name === name)
}

/** The JavaScript files of `keys`. */
export function scriptFiles(manifest, keys) {
  return [...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))]
}

const scriptTags = (html) => [...html.matchAll(/<script\b[^>]*>/g)].map((match) => match[0])
const relative = (address) => address.replace(/^\//, '')

/**
 * The scripts index.html names: the page's own start script (built outside the manifest) and the entry, and
 * `ahead`, the files the start script asks for before the app's code has run (its `data-…` lists).
 */
export function pageScripts(dist) {
  const tags = scriptTags(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'))
  const named = tags.flatMap((tag) =>
    [...tag.matchAll(/\bsrc="([^"]+\.js)"/g)].map((match) => relative(match[1])),
  )
  const ahead = tags.flatMap((tag) =>
    [...tag.matchAll(/\bdata-[\w-]+="([^"]*)"/g)].flatMap((match) =>
      match[1]
        .split(/\s+/)
        .filter((address) => address.endsWith('.js'))
        .map(relative),
    ),
  )
  return { named, ahead: [...new Set(ahead)] }
}

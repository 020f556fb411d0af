import fs from 'node:fs'
import path from 'node:path'
import { createApp } from './app'
import { loadConfig } from './config'
import { openDatabase } from './core/db'

// Recreates the demo data: a fresh database with the seed, and no uploaded files.
const config = loadConfig()

if (config.dbPath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(config.dbPath + suffix, { force: true })
}

// Only files this server wrote (a generated id and a known extension) are removed from the folder.
const STORED_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|gif|heic|heif|pdf)$/
let removed = 0
if (fs.existsSync(config.uploadDir)) {
  for (const name of fs.readdirSync(config.uploadDir)) {
    if (STORED_NAME.test(name)) {
      fs.rmSync(path.join(config.uploadDir, name), { force: true })
      removed += 1
    }
  }
}

const db = openDatabase(config.dbPath)
createApp({ db, config, log: () => {} })
const members = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }
db.close()

console.log(
  `Demo data recreated in ${config.dbPath}: ${members.n} members, ${removed} uploaded file(s) removed.`,
)
console.log(`Demo password: ${config.demoPassword}. Restart the server if it is running.`)

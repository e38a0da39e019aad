// The floor the development server is measured against: a bare Fastify + better-sqlite3 server
// that does what the engine itself needs for a bet and for the day's list, and writes the same
// log line per request as the development server (pino JSON to stderr, in the background).
// Run as its own process; prints `listening on http://…` like the development server.
//   POST /bet   one write transaction (a stake taken, a bet row written), replying with the
//               object of BET_REPLY_FILE (serialised for each reply), the new bet's id added
//   GET  /list  one read (a prepared single-row SELECT), replying with the bytes of
//               LIST_REPLY_FILE, kept in memory
// The replies are the development server's own, so that a client spends on them what it
// spends on the development server's.
import Database from 'better-sqlite3';
import Fastify, { LogController } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';

const betReply = JSON.parse(readFileSync(process.env.BET_REPLY_FILE, 'utf8'));
const list = readFileSync(process.env.LIST_REPLY_FILE);

const dir = mkdtempSync(join(tmpdir(), 'bench-peer-'));
const db = new Database(join(dir, 'peer.sqlite'));
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.exec(`
  CREATE TABLE players (id INTEGER PRIMARY KEY, balance INTEGER NOT NULL);
  CREATE TABLE bets (id INTEGER PRIMARY KEY, player_id INTEGER NOT NULL, amount INTEGER NOT NULL,
    body TEXT NOT NULL, created_at TEXT NOT NULL);
  CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
  INSERT INTO players (id, balance) VALUES (1, 1000000000000);
  INSERT INTO counters (name, value) VALUES ('version', 1);
`);
const takeStake = db.prepare(
  'UPDATE players SET balance = balance - ? WHERE id = 1 AND balance >= ? RETURNING balance',
);
const insertBet = db.prepare(
  'INSERT INTO bets (player_id, amount, body, created_at) VALUES (1, ?, ?, ?)',
);
const writeBet = db.transaction((amount, body) => {
  const { balance } = takeStake.get(amount, amount);
  const { lastInsertRowid } = insertBet.run(amount, body, new Date().toISOString());
  return { id: Number(lastInsertRowid), balance };
});
const readVersion = db.prepare("SELECT value FROM counters WHERE name = 'version'").pluck();

/** The development server's request line: method, path, HTTP status, milliseconds. */
class RequestLine extends LogController {
  incomingRequest() {}
  requestCompleted(error, request, reply) {
    const query = request.url.indexOf('?');
    const line = {
      method: request.method,
      url: query === -1 ? request.url : request.url.slice(0, query),
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request');
  }
}

const stream = pino.destination({ dest: 2, sync: false });
const app = Fastify({ logger: { level: 'info', stream }, logController: new RequestLine() });

app.post('/bet', async (request) => {
  const body = request.body;
  const amount = Number(body?.amount ?? 1);
  const bet = writeBet(amount, JSON.stringify(body));
  return { ...betReply, written: bet };
});

const EXTRA = {};
app.get('/list', async (_request, reply) => {
  readVersion.get();
  if (process.env.PEER_HEADERS) reply.headers(EXTRA);
  return reply.type('application/json; charset=utf-8').send(list);
});

async function shutdown() {
  await app.close();
  db.close();
  stream.flushSync();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGTERM', () => void shutdown());
process.on('SIGINT', () => void shutdown());

await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on http://127.0.0.1:${app.server.address().port}`);

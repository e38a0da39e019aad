// The development server under load: autocannon (run by npx at a pinned version) with 50
// connections, in turns with the bare peer (servers.mjs) sending the same replies, so that each
// figure is also a ratio to what Fastify and SQLite themselves need.
import { spawn } from 'node:child_process';
import { startBarePeer } from './servers.mjs';

const AUTOCANNON = 'autocannon@8.0.0';
/**
 * autocannon's threads. It decodes every reply body as UTF-8 text on the thread of its
 * connection; on one thread the Myanmar text of the day's list held a plain Node server to
 * 15,000 replies a second (58,000 with the same bytes in ASCII), so the client, not the
 * server, was measured.
 */
const CLIENT_THREADS = String(process.env.BENCH_CLIENT_THREADS ?? 4);

/**
 * One autocannon run. It runs beside this process rather than blocking it, so that the servers'
 * logs, which come through pipes to this process, are read while they are written: a log pipe
 * left full holds up a server's log writes and the threads they run on.
 */
export function autocannon(url, { method = 'GET', headers = {}, body, seconds = 10 } = {}) {
  const args = ['-y', AUTOCANNON, '-c', '50', '-w', CLIENT_THREADS, '-d', String(seconds)];
  args.push('-j', '-m', method);
  args.push('--warmup', '[', '-c', '50', '-d', '2', ']');
  for (const [key, value] of Object.entries(headers)) args.push('-H', `${key}=${value}`);
  if (body !== undefined) args.push('-b', JSON.stringify(body));
  args.push(url);
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code !== 0) return fail(new Error(`autocannon failed: ${stderr}`));
      // With a warm-up, the warm-up's report comes first, one JSON line each.
      const report = JSON.parse(stdout.trim().split('\n').at(-1));
      done({
        perSecond: report.requests.average,
        total: report.requests.total,
        p99: report.latency.p99,
        errors: report.errors + report.timeouts + report.non2xx,
      });
    });
  });
}

/** Rounds of the server and its peer taken in turn; each side's figure is its best round. */
const ROUNDS = Number(process.env.BENCH_SERVER_ROUNDS ?? 3);

/** `server()` and `peer()` measured in turn; the ratio of their best rounds. */
async function inTurns(server, peer, seconds) {
  const ours = [];
  const floor = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    floor.push(await peer(seconds));
    ours.push(await server(seconds));
  }
  const best = (runs) => runs.reduce((a, b) => (b.perSecond > a.perSecond ? b : a));
  const mine = best(ours);
  const bare = best(floor);
  return {
    ...mine,
    errors: ours.reduce((sum, r) => sum + r.errors, 0),
    total: ours.reduce((sum, r) => sum + r.total, 0),
    rounds: ours.map((r) => r.perSecond),
    peer: { ...bare, rounds: floor.map((r) => r.perSecond) },
    ratio: mine.perSecond / bare.perSecond,
  };
}

async function replyOf(url, init) {
  return Buffer.from(await (await fetch(url, init)).arrayBuffer());
}

/**
 * Single bets of one unit on one match at its current odds, beside the peer's bet-like write;
 * the balance shows each was taken.
 */
export async function benchBets(server, { seconds = 10 } = {}) {
  const token = await server.token();
  const list = await server.call('soccer/myanmar', undefined, token);
  const match = Object.values(list.data).flat()[0];
  const body = {
    type: 'BODY',
    items: [
      {
        id: match._id,
        side: 'HOME',
        jay: match.myanmar.hdp.odd.show,
        percent: match.myanmar.hdp.home,
        home_goal: match.score.full.home,
        away_goal: match.score.full.away,
      },
    ],
    amount: 1,
  };
  const headers = { auth_token: token, 'content-type': 'application/json' };
  const init = { method: 'POST', headers, body: JSON.stringify(body) };
  const probe = await (await fetch(`${server.url}/soccer/single_bet`, init)).json();
  if (probe.status !== 1) throw new Error(`a bet was refused: ${JSON.stringify(probe.message)}`);
  const betReply = await replyOf(`${server.url}/soccer/single_bet`, init);
  const balance = async () =>
    (await server.call('user/auth_info', undefined, token)).data.info.unit.amount;
  const before = await balance();
  const peer = await startBarePeer({ betReply });
  let run;
  try {
    run = await inTurns(
      (s) =>
        autocannon(`${server.url}/soccer/single_bet`, {
          method: 'POST',
          headers,
          body,
          seconds: s,
        }),
      (s) =>
        autocannon(`${peer.url}/bet`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          seconds: s,
        }),
      seconds,
    );
  } finally {
    await peer.stop();
  }
  // Warm-up bets count in the balance too, so at least as many units as measured requests go.
  return { ...run, taken: before - (await balance()), replyBytes: betReply.length };
}

/** The day's list as a player's refresh gets it, beside the peer's read of the same size. */
export async function benchList(server, { seconds = 10 } = {}) {
  const token = await server.token();
  const headers = { auth_token: token };
  const listReply = await replyOf(`${server.url}/soccer/myanmar`, { headers });
  const peer = await startBarePeer({ listReply });
  try {
    const run = await inTurns(
      (s) => autocannon(`${server.url}/soccer/myanmar`, { headers, seconds: s }),
      (s) => autocannon(`${peer.url}/list`, { seconds: s }),
      seconds,
    );
    return { ...run, replyBytes: listReply.length };
  } finally {
    await peer.stop();
  }
}

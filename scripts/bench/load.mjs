// The development server under load: autocannon (run by npx at a pinned version) with 50 connections.
import { spawnSync } from 'node:child_process';

const AUTOCANNON = 'autocannon@8.0.0';

export function autocannon(url, { method = 'GET', headers = {}, body, seconds = 10 } = {}) {
  const args = ['-y', AUTOCANNON, '-c', '50', '-d', String(seconds), '-j', '-m', method];
  args.push('--warmup', '[', '-c', '50', '-d', '2', ']');
  for (const [key, value] of Object.entries(headers)) args.push('-H', `${key}=${value}`);
  if (body !== undefined) args.push('-b', JSON.stringify(body));
  args.push(url);
  const result = spawnSync('npx', args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`autocannon failed: ${result.stderr.slice(-2000)}`);
  // With a warm-up, the warm-up's report comes first, one JSON line each.
  const report = JSON.parse(result.stdout.trim().split('\n').at(-1));
  return {
    perSecond: report.requests.average,
    total: report.requests.total,
    p99: report.latency.p99,
    errors: report.errors + report.timeouts + report.non2xx,
  };
}

/** Single bets of one unit on one match at its current odds; the balance shows each was taken. */
export async function benchBets(server) {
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
  const probe = await server.call('soccer/single_bet', body, token);
  if (probe.status !== 1) throw new Error(`a bet was refused: ${JSON.stringify(probe.message)}`);
  const balance = async () =>
    (await server.call('user/auth_info', undefined, token)).data.info.unit.amount;
  const before = await balance();
  const run = autocannon(`${server.url}/soccer/single_bet`, {
    method: 'POST',
    headers: { auth_token: token, 'content-type': 'application/json' },
    body,
  });
  // Warm-up bets count in the balance too, so at least as many units as measured requests go.
  return { ...run, taken: before - (await balance()) };
}

export async function benchList(server) {
  const token = await server.token();
  return autocannon(`${server.url}/soccer/myanmar`, { headers: { auth_token: token } });
}

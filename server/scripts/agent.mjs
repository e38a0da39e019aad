#!/usr/bin/env node
// The agent's side of the development server, from the command line: npm run agent -- help
const USAGE = `Usage: npm run agent -- <command> [arguments]

  pending                          list the pending unit-out requests
  confirm <voucher>                pay a pending request out (the units leave the player)
  cancel <voucher>                 refuse a pending request (the held units are free again)
  unit-in <name> <amount> [remark] pay units in to a player
  transfer <name> <amount>         transfer units from the player's agent to the player
  transfer-back <name> <amount>    transfer units from the player back to the agent
  generate <name> <amount>         generate new units on an account
  announce <text> [name]           send an announcement to the open apps (one player's, or all)

Settings: AGENT_SECRET (the server's secret, required), AGENT_URL (default
http://127.0.0.1:8080, the address the server prints).`;

const [command, ...args] = process.argv.slice(2);
const secret = process.env.AGENT_SECRET ?? '';
const base = (process.env.AGENT_URL ?? 'http://127.0.0.1:8080').replace(/\/$/, '');

function fail(message) {
  console.error(message);
  process.exit(1);
}

function voucher(text) {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0) fail(`"${text ?? ''}" is not a voucher number.`);
  return n;
}

function need(count) {
  if (args.length < count) fail(USAGE);
}

async function call(path, body) {
  const response = await fetch(`${base}/agent/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-agent-secret': secret },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).catch((error) => fail(`Cannot reach ${base}: ${error.message}`));
  if (response.status === 404)
    fail('The server has no agent routes: start it with AGENT_SECRET set.');
  if (response.status === 403)
    fail('The server refused: AGENT_SECRET differs, or the call is not local.');
  const reply = await response.json();
  if (reply.status !== 1) fail(reply.message?.msg ?? 'The server refused.');
  return reply;
}

function show(reply) {
  if (reply.message?.msg) console.log(reply.message.msg);
  console.log(JSON.stringify(reply.data, null, 2));
}

if (!command || command === 'help' || command === '--help') {
  console.log(USAGE);
  process.exit(0);
}
if (!secret) fail('Set AGENT_SECRET to the secret the server was started with.');

switch (command) {
  case 'pending': {
    const reply = await call('unit_out');
    if (reply.data.length === 0) console.log('No pending requests.');
    for (const r of reply.data) {
      console.log(
        `${String(r.voucher_id).padStart(6, '0')}  ${r.user}  ${r.amount}  ${r.card.card_type} ${r.card.num_phone}  ${r.created}`,
      );
    }
    break;
  }
  case 'confirm':
  case 'cancel':
    need(1);
    show(await call(`unit_out/${command}`, { voucher_id: voucher(args[0]) }));
    break;
  case 'unit-in':
    need(2);
    show(await call('unit_in', { name: args[0], amount: args[1], remark: args[2] }));
    break;
  case 'transfer':
  case 'transfer-back':
    need(2);
    show(
      await call('transfer', {
        name: args[0],
        amount: args[1],
        direction: command === 'transfer' ? 'to' : 'from',
      }),
    );
    break;
  case 'generate':
    need(2);
    show(await call('generate', { name: args[0], amount: args[1] }));
    break;
  case 'announce':
    need(1);
    show(await call('announce', { body: args[0], name: args[1] }));
    break;
  default:
    fail(USAGE);
}

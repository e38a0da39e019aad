/*
 * Describes the agent's calls as plain Endpoint values, each tying a path to its body and reply
 * schemas; nothing is sent from here.
 */
import * as z from 'zod/mini';
import {
  AccountJson,
  GenerateBody,
  PendingUnitOutJson,
  TransferBody,
  UnitsBody,
  VoucherBody,
} from './agent.js';
import { get, post } from './endpoint.js';
import { AnnounceBody, AnnounceJson } from './push.js';
import { UnitOutJson } from './units.js';

// The agent's side of the demo, behind its secret.
export const unitOuts = get('agent/unit_out', z.array(PendingUnitOutJson));
export const confirmUnitOut = post('agent/unit_out/confirm', VoucherBody, UnitOutJson);
export const cancelUnitOut = post('agent/unit_out/cancel', VoucherBody, UnitOutJson);
export const unitIn = post('agent/unit_in', UnitsBody, AccountJson);
/**
 * The direction may be left out, and the schema fills in no default, so whoever handles the body
 * must expect undefined.
 */
export const transfer = post('agent/transfer', TransferBody, AccountJson);
export const generate = post('agent/generate', GenerateBody, AccountJson);
export const announce = post('agent/announce', AnnounceBody, AnnounceJson);

/*
 * Describes the development calls as Endpoint values; every one is a POST, so each has a body
 * schema.
 */
import * as z from 'zod/mini';
import { ProbeJson } from './account.js';
import {
  ClockBody,
  ClockJson,
  DevUserBody,
  DevUserJson,
  GoalBody,
  MoveOddsBody,
  ProbeBody,
} from './dev.js';
import { post } from './endpoint.js';
import { MatchJson } from './matches.js';
import { AnnounceBody, AnnounceJson } from './push.js';

// Development and test controls.
export const probe = post('dev/probe', ProbeBody, ProbeJson);
/**
 * The reply is an array even for one "id"; a body with neither "id" nor a non-empty "ids" fails
 * the schema.
 */
export const moveOdds = post('dev/move_odds', MoveOddsBody, z.array(MatchJson));
export const user = post('dev/user', DevUserBody, DevUserJson);
export const clock = post('dev/clock', ClockBody, ClockJson);
export const announce = post('dev/announce', AnnounceBody, AnnounceJson);
export const goal = post('dev/goal', GoalBody, MatchJson);

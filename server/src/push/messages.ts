import { randomUUID } from 'node:crypto';
import type { ChannelId, PushMessage } from '@soccer-bet/contract';

export type { ChannelId, PushMessage };
export type Lang = 'en' | 'my';

export interface Teams {
  home: { en: string; my: string };
  away: { en: string; my: string };
}

/** What happened, in words of no language yet. */
export type PushEvent =
  | { kind: 'goal_change'; teams: Teams; home: number; away: number; minute: string }
  | { kind: 'start_playing'; teams: Teams }
  | { kind: 'finish_match'; teams: Teams; home: number; away: number }
  | { kind: 'unit_in'; amount: number }
  | { kind: 'unit_out'; voucher: number; amount: number }
  | { kind: 'cancel'; voucher: number; amount: number }
  | { kind: 'announcement'; title: Record<Lang, string>; body: Record<Lang, string> };

const units = (amount: number) =>
  Math.trunc(amount).toLocaleString('en-US', { maximumFractionDigits: 0 });

/** "23" reads 23', and "HT" stays as it is. */
const minuteText = (running: string) => (/^\d+$/.test(running) ? `${running}'` : running);

function score(teams: Teams, lang: Lang, home: number, away: number): string {
  return `${teams.home[lang]} ${home} - ${away} ${teams.away[lang]}`;
}

function words(event: PushEvent, lang: Lang): { title: string; body: string } {
  const en = lang === 'en';
  switch (event.kind) {
    case 'goal_change':
      return {
        title: en ? 'Goal!' : 'ဂိုးသွင်းပြီ!',
        body: `${score(event.teams, lang, event.home, event.away)} (${minuteText(event.minute)})`,
      };
    case 'start_playing': {
      const match = `${event.teams.home[lang]} - ${event.teams.away[lang]}`;
      return en
        ? { title: 'Match started', body: `${match} has kicked off.` }
        : { title: 'ပွဲစပါပြီ', body: `${match} ပွဲ စတင်ပါပြီ။` };
    }
    case 'finish_match': {
      const result = score(event.teams, lang, event.home, event.away);
      return en
        ? { title: 'Match finished', body: `Full time: ${result}` }
        : { title: 'ပွဲပြီး', body: `ပွဲပြီး ရလဒ်: ${result}` };
    }
    case 'unit_in':
      return en
        ? { title: 'Unit In', body: `${units(event.amount)} units were added to your account.` }
        : { title: 'ယူနစ်ဝင်', body: `သင့်အကောင့်သို့ ${units(event.amount)} ယူနစ် ဝင်ပါပြီ။` };
    case 'unit_out':
      return en
        ? {
            title: 'Unit Out',
            body: `Your unit-out request No. ${event.voucher} of ${units(event.amount)} units was confirmed.`,
          }
        : {
            title: 'ယူနစ်ထုတ်',
            body: `ယူနစ်ထုတ် အမှတ် ${event.voucher} (${units(event.amount)} ယူနစ်) ကို အတည်ပြုပြီးပါပြီ။`,
          };
    case 'cancel':
      return en
        ? {
            title: 'Unit request cancelled',
            body: `Your unit-out request No. ${event.voucher} of ${units(event.amount)} units was cancelled.`,
          }
        : {
            title: 'ယူနစ်ထုတ် ပယ်ဖျက်',
            body: `ယူနစ်ထုတ် အမှတ် ${event.voucher} (${units(event.amount)} ယူနစ်) ကို ပယ်ဖျက်လိုက်ပါသည်။`,
          };
    case 'announcement':
      return { title: event.title[lang], body: event.body[lang] };
  }
}

/** The message of an event in the player's language, with an identifier of its own. */
export function pushMessage(event: PushEvent, lang: Lang): PushMessage {
  const { title, body } = words(event, lang);
  const channelId = event.kind;
  return {
    messageId: `0:${randomUUID()}`,
    notification: { title, body, android: { channelId } },
    // Also in the data: the phone's plugin hands the app the data but not the Android part.
    data: { channel_id: channelId, title, body },
  };
}

/** "my" for a Myanmar Accept-Language, English otherwise. */
export function langOf(header: string | string[] | undefined): Lang {
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  return /^\s*my\b/i.test(value) ? 'my' : 'en';
}

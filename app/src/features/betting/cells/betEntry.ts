import { readObject, readString, type Json } from '../../../api/json';

/** What the cells read from a placed bet's match entry. */
export function betEntry(data: Json): {
  isHome: boolean;
  show: string | null;
  taxPercent: unknown;
} {
  const odds = readObject(readObject(data, 'choose_team'), 'odds');
  return {
    isHome: data['is_home'] === true,
    show: readString(odds, 'show'),
    taxPercent: odds['tax_percent'],
  };
}

import type { BetType, ChooseItem } from '../chooseItem';
import type { Json } from '../../../api/json';

/** A Malay card reads the Malay odds; Body and Moung cards the Myanmar ones. */
export function confirmOdds(item: ChooseItem, type: BetType): Json {
  return type === 'MALAY' ? item.match.malay : item.match.myanmar;
}

import type { BetType, ChooseItem } from '../../../../models/ChooseItem';
import type { Json } from '../../../../models/Json';

/** A Malay card reads the Malay odds; Body and Moung cards the Myanmar ones. */
export function confirmOdds(item: ChooseItem, type: BetType): Json {
  return type === 'MALAY' ? item.match.malay : item.match.myanmar;
}

import { InlineIcon } from '../../../CustomWidget/InlineIcon';
import { filter } from 'ionicons/icons';
import { useL10n } from '../../../l10n/use_l10n';

/** "A over Z with a down arrow": the alphabetical-sort glyph, which the icon set lacks. */
function SortByNameIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <text x="2" y="10.5" fontSize="10" fontWeight="700" fontFamily="Roboto, sans-serif">
        A
      </text>
      <text x="2" y="22" fontSize="10" fontWeight="700" fontFamily="Roboto, sans-serif">
        Z
      </text>
      <path d="M17 3h2v13.2l2.6-2.6 1.4 1.4-5 5-5-5 1.4-1.4 2.6 2.6z" />
    </svg>
  );
}

export type FilterActionsProps = {
  onFilter: (sortByName: boolean) => void;
  /** The live scores put the map-order button first. */
  nameSortLast?: boolean;
};

/** The two title-bar buttons of a match list: filter sorted by name, filter in map order. */
export function FilterActions({ onFilter, nameSortLast = false }: FilterActionsProps) {
  const t = useL10n();
  const byName = (
    <button
      key="name"
      type="button"
      className="icon-button"
      aria-label={t.sortLeaguesByName}
      onClick={() => onFilter(true)}
    >
      <SortByNameIcon />
    </button>
  );
  const inOrder = (
    <button
      key="order"
      type="button"
      className="icon-button"
      aria-label={t.filterLeagues}
      onClick={() => onFilter(false)}
    >
      <InlineIcon icon={filter} />
    </button>
  );
  return <>{nameSortLast ? [inOrder, byName] : [byName, inOrder]}</>;
}

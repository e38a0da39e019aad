import { InlineIcon } from '../../ui/InlineIcon';
import { filter } from 'ionicons/icons';
import { useL10n } from '../../i18n/useL10n';

/**
 * "A over Z with a down arrow": the alphabetical-sort glyph, which the icon set lacks. The letters
 * are the app font's bold A and Z at 10 px as outlines, so the bar needs no system font.
 */
function SortByNameIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M7.27 10.5L6.75 8.8L4.15 8.8L3.63 10.5L2 10.5L4.52 3.33L6.37 3.33L8.9 10.5L7.27 10.5ZM5.87 5.87Q5.82 5.7 5.74 5.44Q5.66 5.18 5.58 4.91Q5.5 4.64 5.45 4.44Q5.4 4.64 5.31 4.93Q5.23 5.23 5.16 5.5Q5.08 5.76 5.04 5.87L4.53 7.53L6.39 7.53L5.87 5.87Z" />
      <path d="M7.55 22L2.24 22L2.24 21.02L5.66 16.11L2.33 16.11L2.33 14.86L7.46 14.86L7.46 15.84L4.04 20.75L7.55 20.75L7.55 22Z" />
      <path d="M17 3h2v13.2l2.6-2.6 1.4 1.4-5 5-5-5 1.4-1.4 2.6 2.6z" />
    </svg>
  );
}

type FilterActionsProps = {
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

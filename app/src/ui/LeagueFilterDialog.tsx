import { useReducer, useState } from 'react';
import { LeagueCheckRow } from './LeagueCheckRow';
import { useL10n, useLang } from '../i18n/useL10n';
import { showDialog } from './DialogHost';
import type { CheckList } from '../session/checkList';
import { FixedColors } from '../theme/themes';

/** The list the dialog edits: the map's own objects, in map order or by English name. */
function filterLeagues(map: ReadonlyMap<string, CheckList>, sortByName: boolean): CheckList[] {
  const leagues = [...map.values()];
  if (sortByName) leagues.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return leagues;
}

// Ticks change in place: every holder of these objects, the session's map first, sees them.
function setTicks(leagues: readonly CheckList[], value: boolean): void {
  for (const league of leagues) league.isChecked = value;
}

function setTick(league: CheckList, value: boolean): void {
  league.isChecked = value;
}

type LeagueFilterOptions = {
  /** The live-score form: a change of one league leaves "Select All" as it was. */
  keepSelectAll?: boolean;
};

type LeagueFilterDialogProps = LeagueFilterOptions & {
  leagues: readonly CheckList[];
  onChanged: () => void;
  close: () => void;
};

function LeagueFilterDialog({
  leagues,
  onChanged,
  close,
  keepSelectAll = false,
}: LeagueFilterDialogProps) {
  const t = useL10n();
  const lang = useLang();
  const [selectAll, setSelectAll] = useState(() => leagues.every((league) => league.isChecked));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggleAll = () => {
    const next = !selectAll;
    setTicks(leagues, next);
    setSelectAll(next);
    onChanged();
    redraw();
  };

  const changeOne = (league: CheckList, value: boolean) => {
    setTick(league, value);
    // one ticked league is enough to show the box ticked
    if (!keepSelectAll) setSelectAll(leagues.some((l) => l.isChecked));
    onChanged();
    redraw();
  };

  return (
    <div className="material-dialog league-filter">
      <div className="league-filter-head">
        <h2 className="league-filter-title">
          {leagues.length} {t.leagues}
        </h2>
        <label className="league-filter-all">
          {/* the box is named by this label, the words a speech user reads on it */}
          <span className="league-filter-all-text">Select All</span>
          <input type="checkbox" className="ck-checkbox" checked={selectAll} onChange={toggleAll} />
        </label>
      </div>
      <div className="league-filter-list">
        {leagues.map((league, index) => (
          <LeagueCheckRow
            key={index}
            title={lang === 'my' ? league.mmName : league.name}
            value={league.isChecked}
            onChanged={(value) => changeOne(league, value)}
          />
        ))}
      </div>
      <div className="league-filter-actions">
        <button
          type="button"
          className="league-filter-close"
          style={{ background: FixedColors.red }}
          onClick={close}
        >
          {t.close}
        </button>
      </div>
    </div>
  );
}

/** Opens the filter on the given map; nothing opens while the map holds no league. */
export function showLeagueFilterDialog(
  map: ReadonlyMap<string, CheckList>,
  sortByName: boolean,
  onChanged: () => void,
  options: LeagueFilterOptions = {},
): Promise<void> {
  const leagues = filterLeagues(map, sortByName);
  if (leagues.length === 0) return Promise.resolve();
  return showDialog((close) => (
    <LeagueFilterDialog {...options} leagues={leagues} onChanged={onChanged} close={close} />
  ));
}

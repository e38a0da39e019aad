import { ServerPicture } from '../../../ui/ServerPicture';
import { breakableName } from '../../../ui/BreakableName';
import { useL10n, useLang } from '../../../i18n/useL10n';
import { fullScore, logoOf, oddsPrice, oddsShow, running, teamName } from '../odds';
import { parseNumberText } from '../../../api/json';
import { ProgressRing } from './ProgressRing';
import { useOddsMove, useSelectionChange, type OddsMove } from './oddsChange';
import type { AppLocalizations } from '../../../i18n/appLocalizations';
import { memo, type ReactNode } from 'react';
import type { ChooseItem, Side } from '../chooseItem';
import type { Named, Odds } from '../odds';
import type { LiveMatch } from '../liveMatch';
import { timeTextColor } from '../selections';

/** A team-cell price: always two decimals (0.5 gives 0.50); nothing for a missing price. */
export function priceText(value: unknown): string {
  const n = typeof value === 'string' ? parseNumberText(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n.toFixed(2) : '';
}

/**
 * An over/under value as the server wrote it. Myanmar prices are always written as reals, so a
 * whole one such as 2.0 keeps its ".0"; other sources may send whole numbers as they are.
 */
export function valueText(value: unknown, isReal: boolean): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return isReal && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function isChosen(chooseItems: readonly ChooseItem[], match: LiveMatch, side: Side): boolean {
  return chooseItems.some((item) => item.match.id === match.id && item.side === side);
}

function chosenOu(
  chooseItems: readonly ChooseItem[],
  match: LiveMatch,
): 'OVER' | 'UNDER' | undefined {
  if (isChosen(chooseItems, match, 'OVER')) return 'OVER';
  return isChosen(chooseItems, match, 'UNDER') ? 'UNDER' : undefined;
}

function chosenOuItem(
  chooseItems: readonly ChooseItem[],
  match: LiveMatch,
): ChooseItem | undefined {
  return chooseItems.find(
    (item) => item.match.id === match.id && (item.side === 'OVER' || item.side === 'UNDER'),
  );
}

type TeamCellProps = {
  side: 'HOME' | 'AWAY';
  team: Named;
  /** Shown beside the picture; null leaves its place empty. */
  price: string | null;
  /** The handicap text, boxed beside the picture; null when this team gives none. */
  jay: string | null;
  selected: boolean;
  /** Red marks the team that gives the handicap. */
  isRed: boolean;
  /** Without it the cell is a plain view (placed bets, confirm cards). */
  onTap?: () => void;
  /** The match the cell draws; with it a moved price or line is marked for a few seconds. */
  changeKey?: string;
  /** The player's selection of this side, which says so when a reload re-priced it. */
  selection?: ChooseItem;
};

const ARROWS: Record<OddsMove, string> = { up: '▲', down: '▼', moved: '↕' };

function moveText(t: AppLocalizations, move: OddsMove): string {
  return move === 'up' ? t.oddsUp : move === 'down' ? t.oddsDown : t.selectionOddsChanged;
}

function numberOf(text: string | null): number | null {
  const n = text === null ? null : parseNumberText(text);
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The arrow of a moved price; the words are in the cell's name. */
function MoveArrow({ move }: { move: OddsMove | null }) {
  if (!move) return null;
  return (
    <span className="odds-arrow" aria-hidden="true">
      {ARROWS[move]}
    </span>
  );
}

/**
 * Home and away cells of every family: price, picture, handicap box, mirrored for away.
 * On a betting screen the whole cell is the button that chooses its side.
 */
export const TeamCell = memo(function TeamCell({
  side,
  team,
  price,
  jay,
  selected,
  isRed,
  onTap,
  changeKey,
  selection,
}: TeamCellProps) {
  const t = useL10n();
  const lang = useLang();
  const name = teamName(team, lang);
  const { move, tint } = useOddsMove(changeKey, `${price ?? ''}|${jay ?? ''}`, numberOf(price));
  const change = useSelectionChange(selection, priceText);
  const picture = <ServerPicture logo={logoOf(team)} defaultImage="default_team" />;
  const logoClass = `team-logo${selected ? ' selected' : ''}`;
  const pricePart = (
    <span ref={tint} className={`team-price ${side === 'HOME' ? 'end' : 'start'}`}>
      {side === 'AWAY' && <MoveArrow move={move} />}
      {price}
      {side === 'HOME' && <MoveArrow move={move} />}
    </span>
  );
  const jayPart = (
    <span className="team-jay-part">{jay !== null && <span className="team-jay">{jay}</span>}</span>
  );
  const body = (
    <>
      <span className="team-cell-line">
        {side === 'HOME' ? pricePart : jayPart}
        {onTap ? (
          <span className={logoClass}>{picture}</span>
        ) : (
          <span className={logoClass} role="img" aria-label={name}>
            {picture}
          </span>
        )}
        {side === 'HOME' ? jayPart : pricePart}
      </span>
      <span className={`team-name${isRed ? ' gives-handicap' : ''}`}>{breakableName(name)}</span>
      {change && <span className="odds-note">{t.selectionOddsChanged}</span>}
    </>
  );
  const moveClass = move ? ` odds-${move}` : '';
  if (!onTap) return <div className={`team-cell${moveClass}`}>{body}</div>;
  const label = [
    // the shown name first: speech input users say what they see
    name,
    side === 'HOME' ? t.homeSide : t.awaySide,
    price,
    jay !== null ? `${t.handicap} ${jay}` : null,
    move ? moveText(t, move) : null,
    change ? `${t.selectionOddsChanged}: ${t.wasNow(change.was, change.now)}` : null,
  ]
    .filter((part) => part)
    .join(', ');
  return (
    <button
      type="button"
      className={`team-cell tappable${selected ? ' selected' : ''}${moveClass}`}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      {body}
    </button>
  );
}, sameTeamCellProps);

/**
 * A reload gives a changed match a new record, and its team a new object: a cell whose props
 * are otherwise the same does not redraw.
 */
function sameTeamCellProps(a: TeamCellProps, b: TeamCellProps): boolean {
  return (
    a.side === b.side &&
    a.price === b.price &&
    a.jay === b.jay &&
    a.selected === b.selected &&
    a.isRed === b.isRed &&
    a.onTap === b.onTap &&
    a.changeKey === b.changeKey &&
    a.selection === b.selection &&
    (a.team === b.team || JSON.stringify(a.team) === JSON.stringify(b.team))
  );
}

type OuRowProps = {
  show: string | null;
  over: string;
  under: string;
  selected: 'OVER' | 'UNDER' | undefined;
  onOverTap?: () => void;
  onUnderTap?: () => void;
  /** The match the row draws; with it a moved value or line is marked for a few seconds. */
  changeKey?: string;
  /** The player's selection of this market. */
  selection?: ChooseItem;
};

/** The pill of the goals market: Over half, goal line, Under half; redrawn when its props change. */
export const OuRow = memo(function OuRow({
  show,
  over,
  under,
  selected,
  onOverTap,
  onUnderTap,
  changeKey,
  selection,
}: OuRowProps) {
  const t = useL10n();
  const change = useSelectionChange(selection, (value) => String(value));
  const { move: overMove, tint: overTint } = useOddsMove(
    changeKey,
    `${show ?? ''}|${over}`,
    numberOf(over),
  );
  const { move: underMove, tint: underTint } = useOddsMove(
    changeKey,
    `${show ?? ''}|${under}`,
    numberOf(under),
  );
  const halfLabel = (word: string, value: string, move: OddsMove | null) =>
    [
      `${word} ${value}`,
      `${t.goalLine} ${show ?? '-'}`,
      move ? moveText(t, move) : null,
      change && selected === (word === t.over ? 'OVER' : 'UNDER')
        ? `${t.selectionOddsChanged}: ${t.wasNow(change.was, change.now)}`
        : null,
    ]
      .filter((part) => part)
      .join(', ');
  return (
    <>
      <div className="ou-row">
        <OuHalf
          className="over"
          selected={selected === 'OVER'}
          move={overMove}
          label={halfLabel(t.over, over, overMove)}
          onTap={onOverTap}
        >
          <span className="ou-word">{t.over}</span>
          <span ref={overTint} className="ou-value">
            <MoveArrow move={overMove} />
            {over}
          </span>
        </OuHalf>
        <span className="ou-line">G ({show ?? '-'})</span>
        <OuHalf
          className="under"
          selected={selected === 'UNDER'}
          move={underMove}
          label={halfLabel(t.under, under, underMove)}
          onTap={onUnderTap}
        >
          <span ref={underTint} className="ou-value">
            {under}
            <MoveArrow move={underMove} />
          </span>
          <span className="ou-word">{t.under}</span>
        </OuHalf>
      </div>
      {change && <p className="odds-note ou-note">{t.selectionOddsChanged}</p>}
    </>
  );
});

function OuHalf({
  className,
  selected,
  move,
  label,
  onTap,
  children,
}: {
  className: string;
  selected: boolean;
  move: OddsMove | null;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const classes = `ou-half ${className}${selected ? ' selected' : ''}${move ? ` odds-${move}` : ''}`;
  return onTap ? (
    <button
      type="button"
      className={classes}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      {children}
    </button>
  ) : (
    <span className={classes}>{children}</span>
  );
}

/** Goals, the clock ring, goals: the centre of the Malay, placed-bet and confirm rows. */
export function ScoreCenter({
  match,
  progress,
}: {
  match: LiveMatch;
  progress: (running: string) => number;
}) {
  const clock = running(match);
  const score = fullScore(match);
  const color = timeTextColor(clock);
  return (
    <div className="center-cell">
      <span className="center-goal">{score.home ?? ''}</span>
      <ProgressRing progress={progress(clock)} color={color}>
        <span style={{ color }}>{clock}</span>
      </ProgressRing>
      <span className="center-goal">{score.away ?? ''}</span>
    </div>
  );
}

export type HandicapCellProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onTap: () => void;
};

/** A tappable team cell priced from one handicap market; the box and red name go to the team that gives it. */
function HandicapTeamCell({
  odds,
  side,
  match,
  chooseItems,
  onTap,
}: HandicapCellProps & { odds: Odds; side: 'HOME' | 'AWAY' }) {
  const show = oddsShow(odds, 'hdp');
  const givesHandicap = side === 'HOME' ? match.is_home : !match.is_home;
  return (
    <TeamCell
      side={side}
      team={side === 'HOME' ? match.home : match.away}
      price={show !== null ? priceText(oddsPrice(odds, side)) : null}
      jay={givesHandicap ? show : null}
      selected={isChosen(chooseItems, match, side)}
      isRed={givesHandicap}
      onTap={onTap}
      changeKey={match.id}
      selection={chooseItems.find((item) => item.match.id === match.id && item.side === side)}
    />
  );
}

type OuCellProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onOverTap: () => void;
  onUnderTap: () => void;
};

/**
 * The cells of one odds family that are priced from its markets: the two team cells and the
 * goals row. `realValues`: the family writes its goal values as reals (2.0 keeps its ".0").
 */
export function pricedCells(oddsOf: (match: LiveMatch) => Odds, realValues: boolean) {
  function HomeCell(props: HandicapCellProps) {
    return <HandicapTeamCell {...props} odds={oddsOf(props.match)} side="HOME" />;
  }
  function AwayCell(props: HandicapCellProps) {
    return <HandicapTeamCell {...props} odds={oddsOf(props.match)} side="AWAY" />;
  }
  function OuCell({ match, chooseItems, onOverTap, onUnderTap }: OuCellProps) {
    const odds = oddsOf(match);
    return (
      <OuRow
        show={oddsShow(odds, 'ou')}
        over={valueText(oddsPrice(odds, 'OVER'), realValues)}
        under={valueText(oddsPrice(odds, 'UNDER'), realValues)}
        selected={chosenOu(chooseItems, match)}
        onOverTap={onOverTap}
        onUnderTap={onUnderTap}
        changeKey={match.id}
        selection={chosenOuItem(chooseItems, match)}
      />
    );
  }
  return { HomeCell, AwayCell, OuCell };
}

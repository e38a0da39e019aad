import { CKImage } from '../../../CustomWidget/CKImage';
import { useL10n, useLang } from '../../../l10n/use_l10n';
import {
  fullScore,
  logoOf,
  oddsPriceValue,
  oddsShow,
  running,
  teamName,
} from '../../../models/Odds';
import { parseNumberText } from '../../../models/Json';
import { SoccerGen } from '../../../Utils/SoccerGen';
import { ProgressRing } from './progress_ring';
import type { ReactNode } from 'react';
import type { ChooseItem, Side } from '../../../models/ChooseItem';
import type { Json } from '../../../models/Json';
import type { LiveMatch } from '../../../models/LiveMatch';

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

export function isChosen(
  chooseItems: readonly ChooseItem[],
  match: LiveMatch,
  side: Side,
): boolean {
  return chooseItems.some((item) => item.match.id === match.id && item.side === side);
}

export function chosenOu(
  chooseItems: readonly ChooseItem[],
  match: LiveMatch,
): 'OVER' | 'UNDER' | undefined {
  if (isChosen(chooseItems, match, 'OVER')) return 'OVER';
  return isChosen(chooseItems, match, 'UNDER') ? 'UNDER' : undefined;
}

export type TeamCellProps = {
  side: 'HOME' | 'AWAY';
  team: Json;
  /** Shown beside the picture; null leaves its place empty. */
  price: string | null;
  /** The handicap text, boxed beside the picture; null when this team gives none. */
  jay: string | null;
  selected: boolean;
  /** Red marks the team that gives the handicap. */
  isRed: boolean;
  /** Without it the picture is a plain box (placed bets, confirm cards). */
  onTap?: () => void;
};

/** Home and away cells of every family: price, picture, handicap box, mirrored for away. */
export function TeamCell({ side, team, price, jay, selected, isRed, onTap }: TeamCellProps) {
  const lang = useLang();
  const name = teamName(team, lang);
  const picture = <CKImage logo={logoOf(team)} defaultImage="default_team" />;
  const logoClass = `team-logo${selected ? ' selected' : ''}`;
  const logo = onTap ? (
    <button
      type="button"
      className={logoClass}
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
    >
      {picture}
    </button>
  ) : (
    <span className={logoClass} role="img" aria-label={name}>
      {picture}
    </span>
  );
  const pricePart = (
    <span className={`team-price ${side === 'HOME' ? 'end' : 'start'}`}>{price}</span>
  );
  const jayPart = (
    <span className="team-jay-part">{jay !== null && <span className="team-jay">{jay}</span>}</span>
  );
  return (
    <div className="team-cell">
      <div className="team-cell-line">
        {side === 'HOME' ? pricePart : jayPart}
        {logo}
        {side === 'HOME' ? jayPart : pricePart}
      </div>
      <div className={`team-name${isRed ? ' gives-handicap' : ''}`}>{name}</div>
    </div>
  );
}

export type OuRowProps = {
  show: string | null;
  over: string;
  under: string;
  selected: 'OVER' | 'UNDER' | undefined;
  onOverTap?: () => void;
  onUnderTap?: () => void;
};

/** The pill of the goals market: Over half, goal line, Under half. */
export function OuRow({ show, over, under, selected, onOverTap, onUnderTap }: OuRowProps) {
  const t = useL10n();
  return (
    <div className="ou-row">
      <OuHalf className="over" selected={selected === 'OVER'} onTap={onOverTap}>
        <span>{t.over}</span>
        <span className="ou-value">{over}</span>
      </OuHalf>
      <span className="ou-line">G ({show ?? '-'})</span>
      <OuHalf className="under" selected={selected === 'UNDER'} onTap={onUnderTap}>
        <span className="ou-value">{under}</span>
        <span>{t.under}</span>
      </OuHalf>
    </div>
  );
}

function OuHalf({
  className,
  selected,
  onTap,
  children,
}: {
  className: string;
  selected: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  const classes = `ou-half ${className}${selected ? ' selected' : ''}`;
  return onTap ? (
    <button type="button" className={classes} aria-pressed={selected} onClick={onTap}>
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
  const color = SoccerGen.getTimeTextColor(clock);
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

export type TeamWidgetProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onTap: () => void;
};

/** A tappable team cell priced from one handicap market; the box and red name go to the team that gives it. */
export function HandicapTeamCell({
  odds,
  side,
  match,
  chooseItems,
  onTap,
}: TeamWidgetProps & { odds: Json; side: 'HOME' | 'AWAY' }) {
  const show = oddsShow(odds, 'hdp');
  const givesHandicap = side === 'HOME' ? match.is_home : !match.is_home;
  return (
    <TeamCell
      side={side}
      team={side === 'HOME' ? match.home : match.away}
      price={show !== null ? priceText(oddsPriceValue(odds, side)) : null}
      jay={givesHandicap ? show : null}
      selected={isChosen(chooseItems, match, side)}
      isRed={givesHandicap}
      onTap={onTap}
    />
  );
}

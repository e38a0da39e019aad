/**
 * Turning a fair line (a real number of goals) into the texts the player sees, and
 * measuring how far the quoted text lies from the fair line.
 */

export interface QuotedLine {
  show: string;
  /** Fair line minus quoted line, scaled to -1..1 of the quoting step. */
  edge: number;
}

function clampUnit(value: number): number {
  return Math.max(-1, Math.min(1, value));
}

/** Myanmar steps are a tenth of a ball's half: 10 % = 0.05 goals. */
const MM_STEP = 0.05;

/**
 * Myanmar text "B+P" / "B-P": B whole balls, then a signed percentage of the stake that
 * changes hands when the result lands exactly on B. The line in goals is B + P/200:
 * "1+50" = 1.25, "2-40" = 1.8, "0+80" = 0.4, "=" = 0. A whole line above 0 is never
 * quoted bare: it moves one step to the side of the fair line ("1+10" or "1-10").
 */
export function myanmarLine(line: number): QuotedLine {
  const fair = Math.max(0, line);
  let steps = Math.round(fair / MM_STEP);
  if (steps > 0 && steps % 20 === 0) steps += fair / MM_STEP >= steps ? 1 : -1;
  const balls = Math.floor((steps + 10) / 20);
  const percent = (steps - balls * 20) * 10;
  const show =
    balls === 0 && percent === 0 ? '=' : `${balls}${percent >= 0 ? '+' : '-'}${Math.abs(percent)}`;
  return { show, edge: clampUnit((fair - steps * MM_STEP) / (MM_STEP / 2)) };
}

/** The line in goals that a Myanmar text stands for. */
export function myanmarLineValue(show: string): number {
  if (show === '=') return 0;
  const m = /^(\d+)([+-])(\d+)$/.exec(show);
  if (!m) throw new Error(`not a Myanmar line: ${show}`);
  const percent = Number(m[3]) * (m[2] === '+' ? 1 : -1);
  return Number(m[1]) + percent / 200;
}

const ML_STEP = 0.25;

function goalsText(value: number): string {
  return String(value);
}

/** Malay text in quarter balls: "0", "0/0.5", "0.5", "0.5/1", "1", ... */
export function malayLine(line: number): QuotedLine {
  const fair = Math.max(0, line);
  const quarters = Math.round(fair / ML_STEP);
  const show =
    quarters % 2 === 0
      ? goalsText(quarters / 4)
      : `${goalsText((quarters - 1) / 4)}/${goalsText((quarters + 1) / 4)}`;
  return { show, edge: clampUnit((fair - quarters * ML_STEP) / (ML_STEP / 2)) };
}

/** Bookmaker's margin on each two-way market. */
const MARGIN = 1.05;

/** Hong Kong odds (the net win per unit staked) for a win probability. */
function hongKong(probability: number): number {
  return 1 / (probability * MARGIN) - 1;
}

function round2(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * Malay prices: the net win per unit when at most even money (0.01..1), and for longer
 * odds the negative stake that wins one unit (-0.99..-0.01). Prices close to even
 * money are quoted as a whole 1.
 */
export function malayPrice(probability: number): number {
  const hk = hongKong(probability);
  if (hk >= 0.97 && hk <= 1.03) return 1;
  return round2(hk < 1 ? hk : -1 / hk);
}

/** Myanmar prices follow the Malay scale but are never whole: at most 0.99 either way. */
export function myanmarPrice(probability: number): number {
  const hk = hongKong(probability);
  const price = round2(hk < 1 ? hk : -1 / hk);
  if (price >= 1) return 0.99;
  if (price <= -1) return -0.99;
  return price;
}

import { yuanText, type Earnings } from '../earnings';
import { earningsSpans, type EarningsSpan } from '../earnings_controller';
import './earnings_chart.css';

// Each day a column of 10 units, the bar 6 of them; bars reach 100 at the best day.
const column = 10;

/** What the bars say, in words: the total and each day that earned. */
function describe({ days, totalFen }: Earnings, span: EarningsSpan): string {
  const earned = days.filter((day) => day.fen > 0).map((day) => `${day.date}￥${yuanText(day.fen)}`);
  return (
    `近${span}天收入合计￥${yuanText(totalFen)}` + (earned.length > 0 ? `，其中${earned.join('，')}` : '')
  );
}

export interface EarningsChartProps {
  earnings: Earnings;
  span: EarningsSpan;
  onSpan: (span: EarningsSpan) => void;
}

/** The income of the last 7 or 30 days: its total and a bar a day, today last. */
export function EarningsChart({ earnings, span, onSpan }: EarningsChartProps) {
  const { days, totalFen } = earnings;
  const best = Math.max(...days.map((day) => day.fen));
  return (
    <section className="yx-earnings" aria-label="收入统计">
      <div className="yx-earnings-head">
        <div className="yx-earnings-spans">
          {earningsSpans.map((choice) => (
            <button
              key={choice}
              type="button"
              className="yx-earnings-span yx-hit"
              aria-pressed={choice === span}
              onClick={() => onSpan(choice)}
            >
              近{choice}天
            </button>
          ))}
        </div>
        <div className="yx-earnings-total">
          收入<span className="yx-earnings-sum">￥{yuanText(totalFen)}</span>
        </div>
      </div>
      <svg
        className="yx-earnings-bars"
        role="img"
        aria-label={describe(earnings, span)}
        viewBox={`0 0 ${days.length * column} 100`}
        preserveAspectRatio="none"
      >
        {days.map((day, index) => {
          const height = day.fen > 0 ? Math.max((day.fen / best) * 100, 2) : 2;
          return (
            <rect
              key={day.date}
              className={day.fen > 0 ? 'yx-earnings-bar' : 'yx-earnings-bar-empty'}
              x={index * column + 2}
              y={100 - height}
              width={column - 4}
              height={height}
            />
          );
        })}
      </svg>
      <div className="yx-earnings-axis" aria-hidden>
        <span>{days[0]?.date}</span>
        <span>今天</span>
      </div>
    </section>
  );
}
